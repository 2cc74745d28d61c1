// Bundles the account service's Cloud Functions into functions/lib: deployment uploads only
// functions/, so the rules it shares with the embedded backend (server/account_service) travel
// inside the bundle. The Firebase SDKs stay packages, installed in the cloud from its package.json.
import { build } from 'esbuild';

await build({
  entryPoints: ['functions/src/index.ts'],
  outfile: 'functions/lib/index.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  // The runtime that functions/package.json names; the code also runs on the Node 20 of these machines.
  target: 'node20',
  external: ['firebase-admin', 'firebase-admin/*', 'firebase-functions', 'firebase-functions/*'],
  logLevel: 'warning',
});
