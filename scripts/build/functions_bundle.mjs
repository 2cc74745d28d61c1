// Bundles the account service's Cloud Functions into functions/lib: deployment uploads only
// functions/, so the workspace packages it shares with the embedded backend (`@tulo/account_service`,
// `@tulo/http`, `@tulo/wire`) travel inside the bundle and are no dependency of functions/package.json.
// The Firebase SDKs stay packages, installed in the cloud from its package.json.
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
