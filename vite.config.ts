import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served by the embedded backend from `dist/`; `assets/` holds the drawings
// the screens name by their `assets/...` paths, so it is the public folder.
export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
  },
  server: {
    proxy: {
      '/api': { target: 'http://localhost:8080', ws: true },
      '/files': 'http://localhost:8080',
    },
  },
});
