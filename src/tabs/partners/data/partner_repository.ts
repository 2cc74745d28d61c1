import { runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentData, DocumentStore } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { withPictureAddress } from '@/shared/stored_pictures.ts';
import { PartnerModel } from '@/tabs/partners/models/partner_model.ts';

export interface PartnerRepository {
  /** The active event's partners in store order; any failure fails the whole list. */
  getPartners(): Promise<PartnerModel[]>;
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

/** The partners live in the document store, one document each. */
export class PartnerRepositoryImpl implements PartnerRepository {
  constructor(private readonly documents: DocumentStore) {}

  async getPartners(): Promise<PartnerModel[]> {
    try {
      const eventId = runtimeValues.activeEventId;
      if (eventId === undefined) throw new Error('No event is active');
      const docs = await this.documents.query(FirebaseDataCollections.partners.name, [{ field: 'dayEvent', op: '==', value: eventId }]);
      return docs.map((doc) => partnerFromData(doc.data));
    } catch (error) {
      throw new Error(`Could not read the partners: ${errorText(error)}`, { cause: error });
    }
  }
}
