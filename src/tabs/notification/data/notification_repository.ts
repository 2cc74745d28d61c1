import { rtFirebase } from '@/constants/global_variables.ts';
import type { Unsubscribe } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { FirebaseDataCollections } from '@/shared/firebase_data_collections.ts';
import { FirestoreResponceConvverter } from '@/shared/firestore_responce_convverter.ts';
import { NotificationModel } from '@/tabs/notification/models/notification_model.ts';
import { log } from '@/platform/log.ts';

const node = FirebaseDataCollections.notifications.name;

export interface NotificationRepository {
  /** The organiser's messages in stored order; never fails: what cannot be read is left out. */
  getNotofocations(): Promise<NotificationModel[]>;
  /**
   * The same list, delivered soon after subscribing and again at every change the organiser
   * makes. A failed delivery is only logged: what was delivered last stays the attendee's list.
   */
  listenToNotifications(onList: (notifications: NotificationModel[]) => void): Unsubscribe;
}

/** The stored value as messages: a list of maps; anything else is no message at all. */
function notificationsOf(stored: unknown): NotificationModel[] {
  const notifications: NotificationModel[] = [];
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

/** The messages are one list directly under the realtime tree's root. */
export class NotificationRepositoryImpl implements NotificationRepository {
  async getNotofocations(): Promise<NotificationModel[]> {
    try {
      return notificationsOf(await rtFirebase().read(node));
    } catch (error) {
      log(errorText(error));
      return [];
    }
  }

  listenToNotifications(onList: (notifications: NotificationModel[]) => void): Unsubscribe {
    return rtFirebase().listen(
      node,
      (stored) => onList(notificationsOf(stored)),
      (error) => log(errorText(error)),
    );
  }
}
