import Foundation
import UIKit
import Capacitor
import WechatOpenSDK

/// A thin bridge to the WeChat open SDK: registration, sign-in, share and pay.
/// WeChat answers through the app's URL scheme or its universal link, which
/// Capacitor's app delegate proxy passes on as notifications. One call of each
/// kind is pending at a time; a new one ends the one before as not done.
@objc(QvWechatPlugin)
public class QvWechatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "QvWechatPlugin"
    public let jsName = "QvWechat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "authorize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "share", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    private var registered = false
    private var authCall: CAPPluginCall?
    private var shareCall: CAPPluginCall?
    private var payCall: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    @objc func openURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        DispatchQueue.main.async { WXApi.handleOpen(url, delegate: self) }
    }

    @objc func openUniversalLink(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { WXApi.handleOpenUniversalLink(activity, delegate: self) }
    }

    @objc func setup(_ call: CAPPluginCall) {
        let appId = call.getString("appId") ?? ""
        let link = call.getString("universalLink") ?? ""
        guard !appId.isEmpty, link.hasPrefix("https://") else {
            call.reject("no app id or universal link")
            return
        }
        DispatchQueue.main.async {
            self.registered = WXApi.registerApp(appId, universalLink: link)
            self.registered ? call.resolve() : call.reject("WeChat registration failed")
        }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async { call.resolve(["installed": WXApi.isWXAppInstalled()]) }
    }

    @objc func authorize(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        let req = SendAuthReq()
        req.scope = call.getString("scope") ?? "snsapi_userinfo"
        req.state = call.getString("state") ?? ""
        end(&authCall, with: ["code": "", "state": ""])
        authCall = call
        DispatchQueue.main.async {
            WXApi.send(req) { sent in
                if !sent { self.end(&self.authCall, with: ["code": "", "state": ""]) }
            }
        }
    }

    @objc func share(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        end(&shareCall, with: ["sent": false])
        shareCall = call
        // pictures are fetched off the main thread
        DispatchQueue.global(qos: .userInitiated).async {
            let req = SendMessageToWXReq()
            req.scene = call.getString("scene") == "timeline" ? Int32(WXSceneTimeline.rawValue) : Int32(WXSceneSession.rawValue)
            if call.getString("kind") == "text" {
                req.bText = true
                req.text = call.getString("summary") ?? call.getString("title") ?? ""
            } else {
                req.bText = false
                req.message = self.message(call)
            }
            DispatchQueue.main.async {
                WXApi.send(req) { sent in
                    if !sent { self.end(&self.shareCall, with: ["sent": false]) }
                }
            }
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        let order = call.getObject("order") ?? [:]
        let text = { (key: String) -> String in
            if let s = order[key] as? String { return s }
            if let n = order[key] as? NSNumber { return n.stringValue }
            return ""
        }
        // the backend's payment order, field for field as WeChat names them
        let req = PayReq()
        req.partnerId = text("partnerid")
        req.prepayId = text("prepayid")
        req.nonceStr = text("noncestr")
        req.timeStamp = UInt32(text("timestamp")) ?? 0
        req.package = text("package").isEmpty ? "Sign=WXPay" : text("package")
        req.sign = text("sign")
        end(&payCall, with: ["paid": false, "code": -1])
        payCall = call
        DispatchQueue.main.async {
            WXApi.send(req) { sent in
                if !sent { self.end(&self.payCall, with: ["paid": false, "code": -1]) }
            }
        }
    }

    public func onReq(_ req: BaseReq) {}

    public func onResp(_ resp: BaseResp) {
        let ok = resp.errCode == WXSuccess.rawValue
        if let auth = resp as? SendAuthResp {
            end(&authCall, with: ["code": ok ? (auth.code ?? "") : "", "state": auth.state ?? ""])
        } else if resp is SendMessageToWXResp {
            end(&shareCall, with: ["sent": ok])
        } else if resp is PayResp {
            end(&payCall, with: ["paid": ok, "code": resp.errCode])
        }
    }

    private func ready(_ call: CAPPluginCall) -> Bool {
        guard registered else {
            call.reject("WeChat is not set up")
            return false
        }
        return true
    }

    private func end(_ pending: inout CAPPluginCall?, with answer: [String: Any]) {
        guard let call = pending else { return }
        pending = nil
        call.resolve(answer)
    }

    private func message(_ call: CAPPluginCall) -> WXMediaMessage {
        let msg = WXMediaMessage()
        msg.title = call.getString("title") ?? ""
        msg.description = call.getString("summary") ?? ""
        let picture = call.getString("imageUrl").flatMap { URL(string: $0) }.flatMap { try? Data(contentsOf: $0) }
        switch call.getString("kind") {
        case "image":
            let image = WXImageObject()
            image.imageData = picture ?? Data()
            msg.mediaObject = image
            if let data = picture { msg.thumbData = thumb(data, limit: 32 * 1024) }
        case "miniProgram":
            let mp = call.getObject("miniProgram") ?? [:]
            let program = WXMiniProgramObject()
            program.userName = mp["userName"] as? String ?? ""
            program.path = mp["path"] as? String ?? ""
            program.webpageUrl = mp["webUrl"] as? String ?? ""
            program.miniProgramType = WXMiniProgramType(rawValue: UInt((mp["type"] as? Int) ?? 0)) ?? .release
            program.hdImageData = picture.map { thumb($0, limit: 128 * 1024) }
            msg.mediaObject = program
        default:
            let page = WXWebpageObject()
            page.webpageUrl = call.getString("href") ?? ""
            msg.mediaObject = page
            if let data = picture { msg.thumbData = thumb(data, limit: 32 * 1024) }
        }
        return msg
    }

    // WeChat refuses thumbnails over its size limit: smaller and smaller until it fits
    private func thumb(_ data: Data, limit: Int) -> Data {
        guard let image = UIImage(data: data) else { return Data() }
        var side: CGFloat = 300
        var quality: CGFloat = 0.85
        while true {
            let scale = min(1, side / max(image.size.width, image.size.height))
            let size = CGSize(width: max(1, image.size.width * scale), height: max(1, image.size.height * scale))
            let small = UIGraphicsImageRenderer(size: size).image { _ in image.draw(in: CGRect(origin: .zero, size: size)) }
            let bytes = small.jpegData(compressionQuality: quality) ?? Data()
            if bytes.count <= limit || side <= 60 { return bytes }
            side *= 0.75
            quality = max(0.4, quality - 0.1)
        }
    }
}
