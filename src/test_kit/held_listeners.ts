// How many document-store listeners the app holds open: what a page that went away must leave at none.
import { onTestFinished } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import {
  dbFirestore,
  fileStorage,
  firebaseAuth,
  installCloudServices,
  rtFirebase,
} from '@/constants/global_variables.ts';
import { registry } from '@/core/index.ts';
import type { CloudServices, DocumentStore } from '@/platform/ports.ts';
import { PartnerRepositoryImpl } from '@/tabs/partners/data/partner_repository.ts';
import { SpeakerRepositoryImpl } from '@/tabs/speakers/data/speaker_repository.ts';
import { UsefulInfoRepositoryImpl } from '@/tabs/useful_info/data/useful_info_repository.ts';

/**
 * From now until the case ends, the installed document store counts the listeners opened on it
 * and not yet closed. The repositories handed a store when they are built are built anew on it.
 */
export function countHeldListeners(): () => number {
  const cloud: CloudServices = {
    documents: dbFirestore(),
    realtime: rtFirebase(),
    storage: fileStorage(),
    auth: firebaseAuth(),
  };
  let held = 0;
  const counting: DocumentStore = {
    ...cloud.documents,
    listenQuery(collection, filters, onNext, onError) {
      held += 1;
      const stop = cloud.documents.listenQuery(collection, filters, onNext, onError);
      let stopped = false;
      return () => {
        if (!stopped) held -= 1;
        stopped = true;
        stop();
      };
    },
  };
  const rebuilt = () => {
    for (const type of [PartnerRepositoryImpl, SpeakerRepositoryImpl, UsefulInfoRepositoryImpl]) registry.delete(type);
    setupBindings();
  };
  installCloudServices({ ...cloud, documents: counting });
  rebuilt();
  onTestFinished(() => {
    installCloudServices(cloud);
    rebuilt();
  });
  return () => held;
}
