import { fileStorage } from '@/constants/global_variables.ts';
import type { DocumentData, DocumentStore, QueryDocument, Unsubscribe } from '@/platform/ports.ts';
import { activeEventFilters } from '@/shared/active_event_query.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import type { ListedRecord } from '@/shared/listed_record.ts';
import { describeJson, isJsonMap } from '@/shared/record/fields.ts';
import { withPictureAddress } from '@/shared/stored_pictures.ts';
import { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';
import { log } from '@/platform/log.ts';

const usefulInfo = FirebaseDataCollections.usefulInfo.name;

export interface UsefulInfoRepository {
  /** The active event's entries in store order, each beside its document's identifier; never fails: what cannot be read is left out. */
  getInformation(): Promise<ListedRecord<UsefulInfoModel>[]>;
  /**
   * The same list soon after subscribing and again at every change of it, each delivery read as
   * `getInformation` reads. A delivery whose files are still being looked up when a newer one
   * comes is dropped; a failed listener is only logged.
   */
  listenToInformation(onList: (entries: ListedRecord<UsefulInfoModel>[]) => void): Unsubscribe;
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

/** A malformed entry is left out; the others are still worth showing. */
async function entriesOf(docs: readonly QueryDocument[]): Promise<ListedRecord<UsefulInfoModel>[]> {
  const reads = docs.map(async (doc) => ({ id: doc.id, record: await entryFromData(doc.data) }));
  return succeeded(await Promise.allSettled(reads));
}

/** The entries live in the document store; their files' sizes in file storage. */
export class UsefulInfoRepositoryImpl implements UsefulInfoRepository {
  constructor(private readonly documents: DocumentStore) {}

  async getInformation(): Promise<ListedRecord<UsefulInfoModel>[]> {
    let docs: QueryDocument[];
    try {
      docs = await this.documents.query(usefulInfo, activeEventFilters());
    } catch (error) {
      log(errorText(error));
      return [];
    }
    return entriesOf(docs);
  }

  listenToInformation(onList: (entries: ListedRecord<UsefulInfoModel>[]) => void): Unsubscribe {
    let latest = 0;
    let listening = true;
    const stop = this.documents.listenQuery(
      usefulInfo,
      activeEventFilters(),
      (docs) => {
        const delivery = ++latest;
        void entriesOf(docs).then((entries) => {
          if (listening && delivery === latest) onList(entries);
        });
      },
      (error) => log(errorText(error)),
    );
    return () => {
      listening = false;
      stop();
    };
  }
}
