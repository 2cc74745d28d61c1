import type { DocumentData, DocumentStore, QueryDocument, Unsubscribe } from '@/platform/ports.ts';
import { activeEventFilters } from '@/shared/active_event_query.ts';
import { listenConverted } from '@/shared/converted_listener.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import type { ListedRecord } from '@/shared/listed_record.ts';
import { withPictureAddress } from '@/shared/stored_pictures.ts';
import { PartnerModel } from '@/tabs/partners/models/partner_model.ts';

const partners = FirebaseDataCollections.partners.name;

export interface PartnerRepository {
  /** The active event's partners in store order, each beside its document's identifier; any failure fails the whole list. */
  getPartners(): Promise<ListedRecord<PartnerModel>[]>;
  /**
   * The same list soon after subscribing and again at every change of it. A delivery that cannot
   * be read whole goes to `onError`, and the list delivered before stays the one to show.
   */
  listenToPartners(
    onList: (partners: ListedRecord<PartnerModel>[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

/** The contacts are stored as top-level fields; a stored `contacts` key is never trusted. */
function partnerFromData(data: DocumentData): PartnerModel {
  return PartnerModel.fromJson({
    ...withPictureAddress(data, 'image'),
    contacts: {
      facebook: data.facebook ?? null,
      linkedin: data.linkedin ?? null,
      webSite: data.webSite ?? null,
      phoneNumber: data.phone ?? null,
    },
  });
}

function failure(error: unknown): Error {
  return new Error(`Could not read the partners: ${errorText(error)}`, { cause: error });
}

function partnersOf(docs: readonly QueryDocument[]): ListedRecord<PartnerModel>[] {
  return docs.map((doc) => ({ id: doc.id, record: partnerFromData(doc.data) }));
}

/** The partners live in the document store, one document each. */
export class PartnerRepositoryImpl implements PartnerRepository {
  constructor(private readonly documents: DocumentStore) {}

  async getPartners(): Promise<ListedRecord<PartnerModel>[]> {
    try {
      return partnersOf(await this.documents.query(partners, activeEventFilters()));
    } catch (error) {
      throw failure(error);
    }
  }

  listenToPartners(
    onList: (partners: ListedRecord<PartnerModel>[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return listenConverted(this.documents, partners, activeEventFilters(), partnersOf, onList, (error) =>
      onError(failure(error)),
    );
  }
}
