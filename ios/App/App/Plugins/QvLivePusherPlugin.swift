import Foundation
import UIKit
import AVFoundation
import Capacitor
import TXLiteAVSDK_Live

/// A thin bridge to the Tencent Cloud live pusher: the camera preview in a
/// native view laid behind the (then see-through) web view at the element's
/// place, and the push. Its state reports go to the page under the codes the
/// rooms know: 1002 push started, -1307 disconnected.
@objc(QvLivePusherPlugin)
public class QvLivePusherPlugin: CAPPlugin, CAPBridgedPlugin, V2TXLivePusherObserver {
    public let identifier = "QvLivePusherPlugin"
    public let jsName = "QvLivePusher"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "checkPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startPreview", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setRect", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopPreview", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startPush", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopPush", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "switchCamera", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "destroy", returnType: CAPPluginReturnPromise),
    ]

    private var pusher: V2TXLivePusher?
    private var preview: UIView?
    private var front = true

    private func state(_ media: AVMediaType) -> String {
        switch AVCaptureDevice.authorizationStatus(for: media) {
        case .authorized: return "granted"
        case .notDetermined: return "prompt"
        default: return "denied"
        }
    }

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        call.resolve(["camera": state(.video), "microphone": state(.audio)])
    }

    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        let asked = call.getArray("permissions", String.self) ?? ["camera", "microphone"]
        let media = asked.compactMap { $0 == "camera" ? AVMediaType.video : $0 == "microphone" ? AVMediaType.audio : nil }
        let group = DispatchGroup()
        for type in media where AVCaptureDevice.authorizationStatus(for: type) == .notDetermined {
            group.enter()
            AVCaptureDevice.requestAccess(for: type) { _ in group.leave() }
        }
        group.notify(queue: .main) { self.checkPermissions(call) }
    }

    @objc func startPreview(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let webView = self.bridge?.webView, let host = webView.superview else {
                call.reject("no web view")
                return
            }
            let licenceUrl = call.getString("licenceUrl") ?? ""
            if !licenceUrl.isEmpty { V2TXLivePremier.setLicence(licenceUrl, key: call.getString("licenceKey") ?? "") }
            if self.pusher == nil {
                let pusher = V2TXLivePusher(liveMode: .RTMP)
                pusher.setObserver(self)
                self.pusher = pusher
            }
            if self.preview == nil {
                let view = UIView()
                view.backgroundColor = .black
                host.insertSubview(view, belowSubview: webView)
                webView.isOpaque = false
                webView.backgroundColor = .clear
                webView.scrollView.backgroundColor = .clear
                self.preview = view
            }
            self.place(call.getObject("rect"))
            guard let pusher = self.pusher, let view = self.preview else { return }
            pusher.setVideoQuality(V2TXLiveVideoEncoderParam(Self.resolution(call.getString("mode") ?? "SD")))
            pusher.getBeautyManager().setBeautyLevel(Float(call.getInt("beauty") ?? 0))
            pusher.setRenderView(view)
            self.front = call.getBool("frontCamera") ?? true
            let code = pusher.startCamera(self.front)
            if AVCaptureDevice.authorizationStatus(for: .audio) == .authorized { pusher.startMicrophone() }
            code == 0 ? call.resolve() : call.reject("camera refused: \(code)")
        }
    }

    @objc func setRect(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.place(call.getObject("rect"))
            call.resolve()
        }
    }

    @objc func stopPreview(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.pusher?.stopCamera()
            call.resolve()
        }
    }

    @objc func startPush(_ call: CAPPluginCall) {
        let url = call.getString("url") ?? ""
        DispatchQueue.main.async {
            guard let pusher = self.pusher, !url.isEmpty else {
                call.reject("no preview or no address")
                return
            }
            let code = pusher.startPush(url)
            code == 0 ? call.resolve() : call.reject("push refused: \(code)")
        }
    }

    @objc func stopPush(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.pusher?.stopPush()
            call.resolve()
        }
    }

    @objc func switchCamera(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let pusher = self.pusher else {
                call.reject("no preview")
                return
            }
            self.front.toggle()
            pusher.getDeviceManager().switchCamera(self.front)
            call.resolve()
        }
    }

    @objc func destroy(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let pusher = self.pusher {
                pusher.stopPush()
                pusher.stopMicrophone()
                pusher.stopCamera()
            }
            self.pusher = nil
            self.preview?.removeFromSuperview()
            self.preview = nil
            if let webView = self.bridge?.webView {
                webView.isOpaque = true
                webView.backgroundColor = .white
            }
            call.resolve()
        }
    }

    // CSS px of the viewport are points on iOS
    private func place(_ rect: JSObject?) {
        guard let rect = rect, let view = preview else { return }
        let n = { (key: String) -> CGFloat in CGFloat((rect[key] as? NSNumber)?.doubleValue ?? 0) }
        view.frame = CGRect(x: n("x"), y: n("y"), width: n("width"), height: n("height"))
    }

    private static func resolution(_ mode: String) -> V2TXLiveVideoResolution {
        switch mode {
        case "FHD": return .resolution1280x720
        case "HD": return .resolution960x540
        default: return .resolution640x360
        }
    }

    public func onPushStatusUpdate(_ status: V2TXLivePushStatus, message msg: String?, extraInfo: [AnyHashable: Any]?) {
        if status == .connectSuccess { notifyListeners("state", data: ["code": 1002, "message": msg ?? ""]) }
        if status == .disconnected { notifyListeners("state", data: ["code": -1307, "message": msg ?? ""]) }
    }

    public func onError(_ code: V2TXLiveCode, message msg: String?, extraInfo: [AnyHashable: Any]?) {
        notifyListeners("error", data: ["code": Int(code.rawValue), "message": msg ?? ""])
    }
}
