// `npm start`: the embedded backend serving the built app, with the demo conference on first start.
import { resolve } from 'node:path';
import { firstPasswordMode } from '@tulo/account_service';
import { originList } from '@tulo/http';
import { startServer } from './app.ts';
import { DEFAULT_DEMO_PASSWORD, demoAccounts, demoPassword } from './seed/index.ts';

const env = process.env;
const port = Number(env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);

const perAddress = env.TULO_CONNECTIONS_PER_ADDRESS;
if (perAddress !== undefined && !(Number(perAddress) > 0))
  throw new Error(`TULO_CONNECTIONS_PER_ADDRESS is not a positive number: ${perAddress}`);

const server = await startServer({
  port,
  host: env.HOST ?? '127.0.0.1',
  dataDir: resolve(env.TULO_DATA_DIR ?? './data'),
  staticDir: resolve(env.TULO_STATIC_DIR ?? './dist'),
  tokenSecret: env.TULO_TOKEN_SECRET || undefined,
  demoPassword: demoPassword(env),
  storeVersion: env.TULO_STORE_VERSION || undefined,
  firstPassword: firstPasswordMode(env.TULO_FIRST_PASSWORD),
  corsOrigins: originList(env.TULO_CORS_ORIGINS),
  appReaches: originList(env.TULO_APP_REACHES),
  connectionLimits: perAddress === undefined ? undefined : { perAddress: Number(perAddress) },
});

if (demoAccounts.length > 0) {
  console.log('Demo accounts:');
  for (const account of demoAccounts) {
    const password =
      account.password === undefined
        ? 'no password yet (create one in the app)'
        : `password: $TULO_DEMO_PASSWORD (default ${DEFAULT_DEMO_PASSWORD})`;
    console.log(`  ${account.email}  ${password}`);
  }
}
console.log(`Open ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
