import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.mobile.banking',
  appName: 'Corvane',
  webDir: 'dist',
  // The bridge would log every plugin call, secure-storage values included, to the device log.
  loggingBehavior: 'none',
  // No "server" block: the app is served from its own bundle over https://localhost, and
  // cleartext traffic stays off.
  plugins: {
    // A transparent status bar over the app (Android 15 and later always draw it so).
    StatusBar: { overlaysWebView: true },
    LocalNotifications: { smallIcon: 'notification_icon', iconColor: '#C4A364' },
  },
};

export default config;
