import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.mobile.banking',
  appName: 'Corvane',
  webDir: 'dist',
};

export default config;
