// HTTP on `node:http` as both account-service hosts answer it: JSON bodies read within limits,
// JSON answers and errors in the one error form, compression and entity tags.
export * from './bearer.ts';
export * from './content_coding.ts';
export * from './cross_origin.ts';
export * from './entity_tag.ts';
export * from './http_error.ts';
export * from './json_body.ts';
export * from './log.ts';
export * from './respond.ts';
