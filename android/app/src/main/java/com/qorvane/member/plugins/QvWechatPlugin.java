package com.qorvane.member.plugins;

import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject;
import com.tencent.mm.opensdk.modelmsg.WXTextObject;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import org.json.JSONObject;

/**
 * A thin bridge to the WeChat open SDK: registration, sign-in, share and pay.
 * WeChat answers through WXEntryActivity and WXPayEntryActivity, which hand the
 * answer to {@link #deliver}. One call of each kind is pending at a time; a new
 * one ends the one before as not done.
 */
@CapacitorPlugin(name = "QvWechat")
public class QvWechatPlugin extends Plugin {

    private static QvWechatPlugin current;
    private static IWXAPI api;
    private PluginCall authCall;
    private PluginCall shareCall;
    private PluginCall payCall;

    /** the API the entry activities hand WeChat's intents to; null before setup */
    public static IWXAPI api() {
        return api;
    }

    @Override
    public void load() {
        current = this;
    }

    @PluginMethod
    public void setup(PluginCall call) {
        String appId = call.getString("appId", "");
        if (appId.isEmpty()) {
            call.reject("no app id");
            return;
        }
        api = WXAPIFactory.createWXAPI(getContext(), appId, true);
        if (!api.registerApp(appId)) {
            call.reject("WeChat registration failed");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("installed", api != null && api.isWXAppInstalled());
        call.resolve(ret);
    }

    @PluginMethod
    public void authorize(PluginCall call) {
        if (!ready(call)) return;
        SendAuth.Req req = new SendAuth.Req();
        req.scope = call.getString("scope", "snsapi_userinfo");
        req.state = call.getString("state", "");
        authCall = replace(authCall, call, "code");
        if (!api.sendReq(req)) finish(authCall, "code", false);
    }

    @PluginMethod
    public void share(PluginCall call) {
        if (!ready(call)) return;
        shareCall = replace(shareCall, call, "sent");
        final PluginCall pending = call;
        // thumbnails and pictures are fetched off the main thread
        new Thread(() -> {
            try {
                SendMessageToWX.Req req = new SendMessageToWX.Req();
                req.transaction = "share" + System.currentTimeMillis();
                req.scene = "timeline".equals(pending.getString("scene")) ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
                req.message = message(pending);
                if (!api.sendReq(req)) finish(pending, "sent", false);
            } catch (Exception e) {
                finish(pending, "sent", false);
            }
        }).start();
    }

    @PluginMethod
    public void pay(PluginCall call) {
        if (!ready(call)) return;
        JSObject order = call.getObject("order", new JSObject());
        PayReq req = new PayReq();
        // the backend's payment order, field for field as WeChat names them
        req.appId = order.optString("appid");
        req.partnerId = order.optString("partnerid");
        req.prepayId = order.optString("prepayid");
        req.nonceStr = order.optString("noncestr");
        req.timeStamp = order.optString("timestamp");
        req.packageValue = order.optString("package", "Sign=WXPay");
        req.sign = order.optString("sign");
        payCall = replace(payCall, call, "paid");
        if (!api.sendReq(req)) finish(payCall, "paid", false);
    }

    /** WeChat's answer, from the entry activities. */
    public static void deliver(BaseResp resp) {
        QvWechatPlugin self = current;
        if (self == null || resp == null) return;
        boolean ok = resp.errCode == BaseResp.ErrCode.ERR_OK;
        if (resp.getType() == ConstantsAPI.COMMAND_SENDAUTH && self.authCall != null) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            JSObject ret = new JSObject();
            ret.put("code", ok && auth.code != null ? auth.code : "");
            ret.put("state", auth.state != null ? auth.state : "");
            PluginCall call = self.authCall;
            self.authCall = null;
            call.resolve(ret);
        } else if (resp.getType() == ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX && self.shareCall != null) {
            PluginCall call = self.shareCall;
            self.shareCall = null;
            finish(call, "sent", ok);
        } else if (resp.getType() == ConstantsAPI.COMMAND_PAY_BY_WX && self.payCall != null) {
            PluginCall call = self.payCall;
            self.payCall = null;
            JSObject ret = new JSObject();
            ret.put("paid", ok);
            ret.put("code", resp.errCode);
            call.resolve(ret);
        }
    }

    private boolean ready(PluginCall call) {
        if (api == null) {
            call.reject("WeChat is not set up");
            return false;
        }
        if (!api.isWXAppInstalled()) {
            call.reject("WeChat is not installed");
            return false;
        }
        return true;
    }

    private static PluginCall replace(PluginCall before, PluginCall next, String flag) {
        if (before != null) finish(before, flag, false);
        return next;
    }

    private static void finish(PluginCall call, String flag, boolean ok) {
        JSObject ret = new JSObject();
        if ("code".equals(flag)) {
            ret.put("code", "");
            ret.put("state", "");
        } else {
            ret.put(flag, ok);
        }
        call.resolve(ret);
    }

    private static WXMediaMessage message(PluginCall call) throws Exception {
        String kind = call.getString("kind", "webpage");
        WXMediaMessage msg;
        switch (kind) {
            case "text": {
                WXTextObject text = new WXTextObject();
                text.text = call.getString("summary", call.getString("title", ""));
                msg = new WXMediaMessage(text);
                msg.description = text.text;
                return msg;
            }
            case "image": {
                // a picture share is its picture: one that cannot be fetched fails the share
                Bitmap picture = bitmap(call.getString("imageUrl"));
                msg = new WXMediaMessage(new WXImageObject(picture));
                msg.thumbData = thumb(picture, 32 * 1024);
                return msg;
            }
            case "miniProgram": {
                JSONObject mp = call.getObject("miniProgram", new JSObject());
                WXMiniProgramObject program = new WXMiniProgramObject();
                program.userName = mp.optString("userName");
                program.path = mp.optString("path");
                program.webpageUrl = mp.optString("webUrl");
                program.miniprogramType = mp.optInt("type", WXMiniProgramObject.MINIPTOGRAM_TYPE_RELEASE);
                msg = new WXMediaMessage(program);
                break;
            }
            default: {
                WXWebpageObject page = new WXWebpageObject();
                page.webpageUrl = call.getString("href", "");
                msg = new WXMediaMessage(page);
            }
        }
        msg.title = call.getString("title", "");
        msg.description = call.getString("summary", "");
        String imageUrl = call.getString("imageUrl");
        if (imageUrl != null && !imageUrl.isEmpty()) {
            // a card or a link goes without its thumbnail when that cannot be fetched, as on iOS
            try {
                msg.thumbData = thumb(bitmap(imageUrl), "miniProgram".equals(kind) ? 128 * 1024 : 32 * 1024);
            } catch (Exception e) {
                msg.thumbData = null;
            }
        }
        return msg;
    }

    private static Bitmap bitmap(String address) throws Exception {
        HttpURLConnection conn = (HttpURLConnection) new URL(address).openConnection();
        conn.setConnectTimeout(15000);
        conn.setReadTimeout(15000);
        try (InputStream in = conn.getInputStream()) {
            Bitmap b = BitmapFactory.decodeStream(in);
            if (b == null) throw new Exception("not a picture");
            return b;
        } finally {
            conn.disconnect();
        }
    }

    // WeChat refuses thumbnails over its size limit: smaller and smaller until it fits
    private static byte[] thumb(Bitmap source, int limit) {
        int side = 300;
        int quality = 85;
        while (true) {
            float scale = Math.min(1f, (float) side / Math.max(source.getWidth(), source.getHeight()));
            Bitmap small = Bitmap.createScaledBitmap(source, Math.max(1, Math.round(source.getWidth() * scale)), Math.max(1, Math.round(source.getHeight() * scale)), true);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            small.compress(Bitmap.CompressFormat.JPEG, quality, out);
            byte[] bytes = out.toByteArray();
            if (bytes.length <= limit || side <= 60) return bytes;
            side = side * 3 / 4;
            quality = Math.max(40, quality - 10);
        }
    }
}
