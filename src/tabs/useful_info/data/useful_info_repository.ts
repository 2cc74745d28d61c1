import { fileStorage, runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentData, DocumentStore, QueryDocument } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { describeJson, isJsonMap } from '@/shared/record/fields.ts';
import { withPictureAddress } from '@/shared/stored_pictures.ts';
import { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';
import { log } from '@/platform/log.ts';

export interface UsefulInfoRepository {
  /** The active event's entries in store order; never fails: what cannot be read is left out. */
  getInformation(): Promise<UsefulInfoModel[]>;
}

/** The values of the reads that succeeded, in the order of the reads. */
function succeeded<T>(reads: readonly PromiseSettledResult<T>[]): T[] {
  return reads.flatMap((read) => (read.status === 'fulfilled' ? [read.value] : []));
}

/** A stored file entry with the size file storage reports; fails when storage holds no such file. */
async function attachedDocument(stored: unknown): Promise<DocumentModel> {
  if (!isJsonMap(stored)) throw new Error(`document: expected a map, got ${describeJson(stored)}`);
  const url = typeof stored.url === 'string' ? stored.url : '';
  const { size } = await fileStorage().getMetadata(url);
  return DocumentModel.fromJson(stored).copyWith({ size });
}

/**
 * The entry with the documents storage still holds. Every metadata read is independent of the
 * others, so they run together; the documents keep their stored order whatever order they end in.
 */
async function entryFromData(data: DocumentData): Promise<UsefulInfoModel> {
  const entry = UsefulInfoModel.fromJson(withPictureAddress(data, 'image'));
  const stored = data.documents;
  if (!Array.isArray(stored)) throw new Error(`documents: expected a list, got ${describeJson(stored)}`);
  const documents = succeeded(await Promise.allSettled(stored.map((element: unknown) => attachedDocument(element))));
  return entry.copyWith({ documents });
}

/** The entries live in the document store; their files' sizes in file storage. */
export class UsefulInfoRepositoryImpl implements UsefulInfoRepository {
  constructor(private readonly documents: DocumentStore) {}

  async getInformation(): Promise<UsefulInfoModel[]> {
    let docs: QueryDocument[];
    try {
      const eventId = runtimeValues.activeEventId;
      if (eventId === undefined) throw new Error('No event is active');
      docs = await this.documents.query(FirebaseDataCollections.usefulInfo.name, [{ field: 'dayEvent', op: '==', value: eventId }]);
    } catch (error) {
      log(errorText(error));
      return [];
    }
    // A malformed entry is left out; the others are still worth showing.
    return succeeded(await Promise.allSettled(docs.map((doc) => entryFromData(doc.data))));
  }
}
