// The organiser's conference as one file and the rules an import holds it to. The embedded
// backend, the conference command and the console on Firebase all check content with these, so
// what one refuses none of the others lets through. The steps of a whole import into Firebase
// and an export out of it are here too, for the command's Admin SDK and the console's web SDK.
export * from './conference_errors.ts';
export * from './conference_file.ts';
export * from './conference_references.ts';
export * from './conference_summary.ts';
export * from './document_shapes.ts';
export * from './realtime_shapes.ts';
export * from './stored_names.ts';
export * from './validate_conference.ts';
export * from './value_shapes.ts';
export * from './attendee_data.ts';
export * from './conference_change.ts';
export * from './content_change.ts';
export * from './session_change.ts';
export * from './transfer_steps.ts';
export * from './transfer_targets.ts';
export * from './within_time.ts';
export * from './base64_text.ts';
export * from './byte_counts.ts';
export * from './change_log_entries.ts';
export * from './uploaded_files.ts';
