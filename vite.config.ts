import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressedCopies } from './scripts/build/precompressed_copies.ts';
import { firebaseSettings } from './scripts/build/firebase_settings.ts';
import { pwaOptions } from './scripts/build/pwa_options.ts';
import { attendeeFiles } from './scripts/build/attendee_files.ts';
import { appChunks } from './scripts/build/app_chunks.ts';
import { appLinkFiles } from './scripts/build/app_link_files.ts';

// Session times are the conference's wall clock; unless the build is told the zone, it is the one
// of this machine, where the embedded backend runs.
process.env.VITE_CONFERENCE_TIME_ZONE ||= Intl.DateTimeFormat().resolvedOptions().timeZone;

const attendee = attendeeFiles();

// The app is served by the embedded backend from `dist/`; `assets/` holds the drawings
// the screens name by their `assets/...` paths, so it is the public folder.
export default defineConfig({
  plugins: [
    react(),
    firebaseSettings(),
    appChunks(),
    appLinkFiles(),
    attendee.plugin,
    VitePWA(pwaOptions(attendee.onlyAttendeeFiles)),
    // Last: compresses what every other step wrote.
    precompressedCopies(),
  ],
  publicDir: 'assets',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      // The organiser's console is a second page of the same build, served at /console/; the
      // attendees' service worker precaches only what the attendee app's page reaches.
      input: { index: 'index.html', console: 'console/index.html' },
    },
    // Every web view the app runs in preloads modules itself; the polyfill would only add to the first chunk.
    modulePreload: { polyfill: false },
  },
  server: {
    // Everything the embedded backend answers besides the app itself, so `npm run dev` works
    // against a backend started with `npm start` on its default port.
    proxy: {
      '/api': { target: 'http://localhost:8080', ws: true },
      '/files': 'http://localhost:8080',
      '/accountService': 'http://localhost:8080',
      '/organiser': 'http://localhost:8080',
      '/stand-in': 'http://localhost:8080',
      '/reset-password': 'http://localhost:8080',
      '/confirm-password': 'http://localhost:8080',
    },
  },
});
