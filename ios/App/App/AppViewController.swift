import UIKit
import WebKit
import Capacitor

/// The shell's web view: the swipe-back gesture closes the current page (the
/// page framework mirrors its stack in the web view's history), videos play
/// inline, and the app's own plug-ins are registered.
class AppViewController: CAPBridgeViewController {

    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(QvWechatPlugin())
        bridge?.registerPluginInstance(QvAlipayPlugin())
        bridge?.registerPluginInstance(QvLivePusherPlugin())
        webView?.allowsBackForwardNavigationGestures = true
    }

    override open func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        configuration.allowsInlineMediaPlayback = true
        return configuration
    }
}
