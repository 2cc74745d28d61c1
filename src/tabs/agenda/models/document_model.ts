import { defineRecord } from '@/shared/record/define_record.ts';
import { integer, optional, record, text } from '@/shared/record/fields.ts';
import { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';

/** A file attached to a session or to a useful-information entry. */
export const DocumentModel = defineRecord('DocumentModel', {
  creationTime: optional(text),
  /** The speaker credited for the file, read from a nested map. */
  owner: optional(record(() => SpeakerFreezedModel)),
  name: optional(text),
  uploaded: optional(text),
  /** The file's download address in file storage. */
  url: optional(text),
  /** Length in bytes, from the file's storage metadata. */
  size: optional(integer),
});
export type DocumentModel = InstanceType<typeof DocumentModel>;
