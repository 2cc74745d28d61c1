import { dbFirestore, runtimeValues } from '@/constants/global_variables.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { withPictureAddress, withPictureAddresses } from '@/shared/stored_pictures.ts';
import { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';

export interface VenueRepository {
  /** The venue of the active event; fails, carrying the underlying error, when it cannot be read whole. */
  getVenue(): Promise<VenueInfoModel>;
}

/** Reads the venue document named by the active event's `venueId`. */
export class VenueRepositoryImpl implements VenueRepository {
  async getVenue(): Promise<VenueInfoModel> {
    try {
      const venueId = runtimeValues.venueId;
      if (!venueId) throw new Error('The active event names no venue');
      const snapshot = await dbFirestore().getDocument(FirebaseDataCollections.venue.name, venueId);
      if (!snapshot.exists || !snapshot.data) throw new Error(`There is no venue ${venueId}`);
      const data = withPictureAddresses(withPictureAddress(snapshot.data, 'googleMapImage'), 'imageList');
      return VenueInfoModel.fromJson(data);
    } catch (error) {
      throw new Error(`The venue could not be read: ${errorText(error)}`, { cause: error });
    }
  }
}
