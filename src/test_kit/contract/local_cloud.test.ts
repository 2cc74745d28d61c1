// The shared cloud cases against the local adapters and the real embedded backend.
import WebSocket from 'ws';
import { startTemporaryBackend } from '../../../server/test_kit/temporary_backend.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { FILES_BASE_PATH } from '@tulo/wire';
import { describeCloudContract } from './cloud_contract.ts';
import type { ContractEnvironment } from './contract_environment.ts';

async function localEnvironment(): Promise<ContractEnvironment> {
  // The cases sign fifty attendees in at once from this one test address, where a venue would
  // see fifty devices: the address may start that many sign-ins together.
  const backend = await startTemporaryBackend({ rateLimit: { burst: 100, refillPerSecond: 1 } });
  const { server } = backend;
  const devices = new Map<string, Map<string, string>>();
  const deviceStore = (device: string) => {
    if (!devices.has(device)) devices.set(device, new Map());
    return devices.get(device)!;
  };
  return {
    launch: async (device) =>
      createLocalCloud({ baseUrl: server.url, sessionStore: deviceStore(device), WebSocketImpl: WebSocket }),
    accounts: {
      createAccount: async (email, password) => (await server.store.createAccount({ email, password })).uid,
      passwordResetRecipients: async () => server.store.outbox().map((mail) => mail.to),
    },
    content: {
      setDocument: async (collection, id, data) => server.store.setDocument(collection, id, data),
      setRealtime: async (key, value) => server.store.setRealtime(key, value),
      putFile: async (path, contentType, bytes) => {
        server.store.putFile(path, contentType, bytes);
        return `${server.url}${FILES_BASE_PATH}/${path}`;
      },
    },
    close: () => backend.close(),
  };
}

describeCloudContract('the embedded backend', localEnvironment);
