import Foundation
import Capacitor
import AlipaySDK

/// A thin bridge to the Alipay SDK: the signed order string in, Alipay's
/// result status out. Alipay returns through the app's URL scheme (build
/// setting ALIPAY_SCHEME), which Capacitor's app delegate proxy passes on.
@objc(QvAlipayPlugin)
public class QvAlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QvAlipayPlugin"
    public let jsName = "QvAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    private var payCall: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func openURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL, url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in self.answer(result) }
    }

    @objc func pay(_ call: CAPPluginCall) {
        let orderInfo = call.getString("orderInfo") ?? ""
        let scheme = call.getString("scheme") ?? ""
        guard !orderInfo.isEmpty, !scheme.isEmpty else {
            call.reject("no order or no scheme")
            return
        }
        answer(["resultStatus": "6001"])
        payCall = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { result in self.answer(result) }
        }
    }

    private func answer(_ result: [AnyHashable: Any]?) {
        guard let call = payCall else { return }
        payCall = nil
        call.resolve([
            "resultStatus": result?["resultStatus"] as? String ?? "",
            "memo": result?["memo"] as? String ?? "",
        ])
    }
}
