import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tulo.conference',
  appName: 'Tulo',
  webDir: 'dist',
};

export default config;
