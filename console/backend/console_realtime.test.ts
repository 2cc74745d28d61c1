// The seam's Firebase side on the journeys' stand-in of the Realtime Database protocol: the SDK's
// transactions start from its cache, which holds nothing for a node not read yet.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { RealtimeStandIn } from '../../e2e/firebase/realtime_stand_in.ts';
import { firebaseConsoleRealtime, type ConsoleRealtime } from './console_realtime.ts';

const standIn = new RealtimeStandIn();
const app = initializeApp(
  { apiKey: 'stand-in', projectId: 'demo-tulo-seam', databaseURL: 'https://demo-tulo-seam.firebaseio.com' },
  'seam',
);
let realtime: ConsoleRealtime;

beforeAll(async () => {
  const [host = '', port = ''] = (await standIn.start()).split(':');
  const database = getDatabase(app);
  connectDatabaseEmulator(database, host, Number(port));
  realtime = firebaseConsoleRealtime(() => database);
});
afterAll(async () => {
  await deleteApp(app);
  await standIn.stop();
});

it('changes a node it has not read by what is stored, and leaves it when the change says so', async () => {
  await standIn.replaceAll({ notifications: [{ name: 'Welcome' }, { name: 'Lunch' }] });
  const removeFirst = (current: unknown) =>
    Array.isArray(current) && current[0]?.name === 'Welcome' ? current.slice(1) : undefined;

  expect(await realtime.transact('notifications', removeFirst)).toEqual({
    committed: true,
    stored: [{ name: 'Lunch' }],
  });
  expect(await realtime.transact('notifications', removeFirst)).toEqual({
    committed: false,
    stored: [{ name: 'Lunch' }],
  });
  expect(await standIn.readAll()).toEqual({ notifications: [{ name: 'Lunch' }] });
});

it('leaves a node that is empty in the database as it is', async () => {
  expect(await realtime.transact('nothing-here', () => undefined)).toEqual({ committed: false, stored: null });
  expect(await realtime.read('nothing-here')).toBeNull();
});
