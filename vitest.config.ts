import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'functions/src/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    globalSetup: ['src/test_kit/emulators/firestore_global_setup.ts'],
    pool: 'forks',
    testTimeout: 20000,
    // Suites start a real backend, sign attendees in and compile the later pages in their hooks,
    // while the other suites run beside them.
    hookTimeout: 30000,
  },
});
