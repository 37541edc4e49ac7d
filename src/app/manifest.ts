// Facts about the installed app that the native shells and the update check share.
export const MANIFEST = {
  appId: 'com.qorvane.member',
  appName: 'Qorvane',
  versionName: '2.4.6',
  versionCode: 246,
  /** platform features the app asks the phone for */
  features: ['oauth', 'payment', 'contacts', 'share', 'livePusher', 'geolocation', 'videoPlayer', 'nativePages'],
  statusBar: { immersive: true, style: 'dark' as const, background: '#FFFFFF' },
  safeArea: { background: '#FFFFFF', bottomOffset: 'auto' as const },
  /** the splash stays until the entry page has rendered; no timer closes it */
  splash: { autoClose: false },
  ios: { swipeBack: true, webView: 'WKWebView', inlineVideo: true },
}
