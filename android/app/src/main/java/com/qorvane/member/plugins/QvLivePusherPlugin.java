package com.qorvane.member.plugins;

import android.Manifest;
import android.graphics.Color;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.tencent.live2.V2TXLiveDef;
import com.tencent.live2.V2TXLivePusher;
import com.tencent.live2.V2TXLivePusherObserver;
import com.tencent.live2.impl.V2TXLivePusherImpl;
import com.tencent.rtmp.TXLiveBase;
import com.tencent.rtmp.ui.TXCloudVideoView;

/**
 * A thin bridge to the Tencent Cloud live pusher: the camera preview in a
 * native view laid behind the (then see-through) web view at the element's
 * place, and the push. Its state reports go to the page under the codes the
 * rooms know: 1002 push started, -1307 disconnected.
 */
@CapacitorPlugin(
    name = "QvLivePusher",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
    }
)
public class QvLivePusherPlugin extends Plugin {

    private V2TXLivePusher pusher;
    private TXCloudVideoView view;
    private boolean front = true;

    @PluginMethod
    public void startPreview(PluginCall call) {
        if (getPermissionState("camera") != PermissionState.GRANTED) {
            call.reject("no camera permission");
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                String licenceUrl = call.getString("licenceUrl", "");
                String licenceKey = call.getString("licenceKey", "");
                if (!licenceUrl.isEmpty()) TXLiveBase.getInstance().setLicence(getContext(), licenceUrl, licenceKey);
                if (pusher == null) {
                    pusher = new V2TXLivePusherImpl(getContext(), V2TXLiveDef.V2TXLiveMode.TXLiveMode_RTMP);
                    pusher.setObserver(new Observer());
                }
                if (view == null) {
                    view = new TXCloudVideoView(getContext());
                    WebView web = getBridge().getWebView();
                    web.setBackgroundColor(Color.TRANSPARENT);
                    ((ViewGroup) web.getParent()).addView(view, 0, new FrameLayout.LayoutParams(1, 1));
                }
                place(call.getObject("rect"));
                pusher.setVideoQuality(new V2TXLiveDef.V2TXLiveVideoEncoderParam(resolution(call.getString("mode", "SD"))));
                pusher.getBeautyManager().setBeautyLevel(call.getInt("beauty", 0));
                pusher.setRenderView(view);
                front = call.getBoolean("frontCamera", true);
                pusher.startCamera(front);
                if (getPermissionState("microphone") == PermissionState.GRANTED) pusher.startMicrophone();
                call.resolve();
            } catch (Exception e) {
                call.reject("preview failed", e);
            }
        });
    }

    @PluginMethod
    public void setRect(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            place(call.getObject("rect"));
            call.resolve();
        });
    }

    @PluginMethod
    public void stopPreview(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (pusher != null) pusher.stopCamera();
            call.resolve();
        });
    }

    @PluginMethod
    public void startPush(PluginCall call) {
        String url = call.getString("url", "");
        if (pusher == null || url.isEmpty()) {
            call.reject("no preview or no address");
            return;
        }
        getActivity().runOnUiThread(() -> {
            int code = pusher.startPush(url);
            if (code == 0) call.resolve();
            else call.reject("push refused: " + code);
        });
    }

    @PluginMethod
    public void stopPush(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (pusher != null) pusher.stopPush();
            call.resolve();
        });
    }

    @PluginMethod
    public void switchCamera(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (pusher == null) {
                call.reject("no preview");
                return;
            }
            front = !front;
            pusher.getDeviceManager().switchCamera(front);
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (pusher != null) {
                pusher.stopPush();
                pusher.stopMicrophone();
                pusher.stopCamera();
                pusher = null;
            }
            if (view != null) {
                ((ViewGroup) view.getParent()).removeView(view);
                view = null;
                getBridge().getWebView().setBackgroundColor(Color.WHITE);
            }
            call.resolve();
        });
    }

    // the element's place in CSS px; the view's in device px
    private void place(JSObject rect) {
        if (view == null || rect == null) return;
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(Math.round(rect.optInt("width") * density), Math.round(rect.optInt("height") * density));
        params.leftMargin = Math.round(rect.optInt("x") * density);
        params.topMargin = Math.round(rect.optInt("y") * density);
        view.setLayoutParams(params);
    }

    private static V2TXLiveDef.V2TXLiveVideoResolution resolution(String mode) {
        if ("FHD".equals(mode)) return V2TXLiveDef.V2TXLiveVideoResolution.V2TXLiveVideoResolution1280x720;
        if ("HD".equals(mode)) return V2TXLiveDef.V2TXLiveVideoResolution.V2TXLiveVideoResolution960x540;
        return V2TXLiveDef.V2TXLiveVideoResolution.V2TXLiveVideoResolution640x360;
    }

    private void report(String event, int code, String message) {
        JSObject data = new JSObject();
        data.put("code", code);
        data.put("message", message != null ? message : "");
        notifyListeners(event, data);
    }

    private class Observer extends V2TXLivePusherObserver {

        @Override
        public void onPushStatusUpdate(V2TXLiveDef.V2TXLivePushStatus status, String msg, Bundle extraInfo) {
            if (status == V2TXLiveDef.V2TXLivePushStatus.V2TXLivePushStatusConnectSuccess) report("state", 1002, msg);
            else if (status == V2TXLiveDef.V2TXLivePushStatus.V2TXLivePushStatusDisconnected) report("state", -1307, msg);
        }

        @Override
        public void onError(int code, String msg, Bundle extraInfo) {
            report("error", code, msg);
        }

        @Override
        public void onStatisticsUpdate(V2TXLiveDef.V2TXLivePusherStatistics statistics) {
            JSObject info = new JSObject();
            info.put("fps", statistics.fps);
            info.put("videoBitrate", statistics.videoBitrate);
            info.put("audioBitrate", statistics.audioBitrate);
            notifyListeners("netStatus", info);
        }
    }
}
