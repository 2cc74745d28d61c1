import { dbFirestore, runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentData, Unsubscribe } from '@/platform/ports.ts';
import { listenConverted } from '@/shared/converted_listener.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { withPictureAddress, withPictureAddresses } from '@/shared/stored_pictures.ts';
import { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';

const venues = FirebaseDataCollections.venue.name;

export interface VenueRepository {
  /** The venue of the active event; fails, carrying the underlying error, when it cannot be read whole. */
  getVenue(): Promise<VenueInfoModel>;
  /**
   * The same venue soon after subscribing and again at every change of it. A delivery that
   * cannot be read whole goes to `onError`, and the venue delivered before stays the one to show.
   */
  listenToVenue(onVenue: (venue: VenueInfoModel) => void, onError: (error: unknown) => void): Unsubscribe;
}

function failure(error: unknown): Error {
  return new Error(`The venue could not be read: ${errorText(error)}`, { cause: error });
}

function namedVenue(): string {
  const venueId = runtimeValues.venueId;
  if (!venueId) throw new Error('The active event names no venue');
  return venueId;
}

function venueFromData(venueId: string, data: DocumentData | undefined): VenueInfoModel {
  if (!data) throw new Error(`There is no venue ${venueId}`);
  return VenueInfoModel.fromJson(withPictureAddresses(withPictureAddress(data, 'googleMapImage'), 'imageList'));
}

/** Reads the venue document named by the active event's `venueId`. */
export class VenueRepositoryImpl implements VenueRepository {
  async getVenue(): Promise<VenueInfoModel> {
    try {
      const venueId = namedVenue();
      const snapshot = await dbFirestore().getDocument(venues, venueId);
      return venueFromData(venueId, snapshot.exists ? snapshot.data : undefined);
    } catch (error) {
      throw failure(error);
    }
  }

  /**
   * The store follows queries, not single documents, so this follows the venues, one document
   * per venue the organiser keeps, and picks the active event's.
   */
  listenToVenue(onVenue: (venue: VenueInfoModel) => void, onError: (error: unknown) => void): Unsubscribe {
    const venueId = namedVenue();
    return listenConverted(
      dbFirestore(),
      venues,
      [],
      (docs) => venueFromData(venueId, docs.find((doc) => doc.id === venueId)?.data),
      onVenue,
      (error) => onError(failure(error)),
    );
  }
}
