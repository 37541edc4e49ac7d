package com.qorvane.member.plugins;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/** A thin bridge to the Alipay SDK: the signed order string in, Alipay's result status out. */
@CapacitorPlugin(name = "QvAlipay")
public class QvAlipayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo", "");
        if (orderInfo.isEmpty()) {
            call.reject("no order");
            return;
        }
        // the SDK blocks until Alipay answers, so it runs off the main thread
        new Thread(() -> {
            try {
                Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, true);
                JSObject ret = new JSObject();
                ret.put("resultStatus", result.get("resultStatus") != null ? result.get("resultStatus") : "");
                ret.put("memo", result.get("memo") != null ? result.get("memo") : "");
                call.resolve(ret);
            } catch (Exception e) {
                call.reject("Alipay failed", e);
            }
        }).start();
    }
}
