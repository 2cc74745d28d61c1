import { defineRecord } from '@/shared/record/define_record.ts';
import { optional, recordList, text } from '@/shared/record/fields.ts';
import { DocumentModel } from '@/tabs/agenda/models/document_model.ts';

/** A short practical entry about the event, with its attached files. */
export const UsefulInfoModel = defineRecord('UsefulInfoModel', {
  title: optional(text),
  /** The picture's address. */
  image: optional(text),
  content: optional(text),
  documents: optional(recordList(() => DocumentModel)),
});
export type UsefulInfoModel = InstanceType<typeof UsefulInfoModel>;
