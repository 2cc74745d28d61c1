import { rtFirebase } from '@/constants/global_variables.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { FirestoreResponceConvverter } from '@/shared/firestore_responce_convverter.ts';
import { NotificationModel } from '@/tabs/notification/models/notification_model.ts';

export interface NotificationRepository {
  /** The organiser's messages in stored order; never fails: what cannot be read is left out. */
  getNotofocations(): Promise<NotificationModel[]>;
}

/** The messages are one list directly under the realtime tree's root. */
export class NotificationRepositoryImpl implements NotificationRepository {
  async getNotofocations(): Promise<NotificationModel[]> {
    const notifications: NotificationModel[] = [];
    let stored: unknown;
    try {
      stored = await rtFirebase().read(FirebaseDataCollections.notifications.name);
    } catch (error) {
      console.log(errorText(error));
      return notifications;
    }
    if (!Array.isArray(stored)) return notifications;
    for (const entry of stored as unknown[]) {
      try {
        notifications.push(NotificationModel.fromJson(new FirestoreResponceConvverter().convert(entry)));
      } catch {
        // A malformed message (or a hole in the list) is left out; the others are still worth showing.
      }
    }
    return notifications;
  }
}
