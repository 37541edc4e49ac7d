/*
 * Builds the Capacitor settings for the native projects from the app's manifest, so identity,
 * status bar and splash behaviour follow it. The splash colour and status bar style are fixed
 * here, and the web assets come from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli'
import { MANIFEST } from './src/app/manifest'

const config: CapacitorConfig = {
  appId: MANIFEST.appId,
  appName: MANIFEST.appName,
  webDir: 'dist',
  backgroundColor: MANIFEST.safeArea.background,
  ios: {
    contentInset: 'automatic',
    allowsLinkPreview: false,
  },
  android: {
    // version name and code go into the Gradle project when it is added
    appendUserAgent: `Qorvane/${MANIFEST.versionName}`,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: MANIFEST.splash.autoClose,
      backgroundColor: '#FFFFFF',
    },
    StatusBar: {
      overlaysWebView: MANIFEST.statusBar.immersive,
      style: 'LIGHT',
      backgroundColor: MANIFEST.statusBar.background,
    },
  },
}

export default config
