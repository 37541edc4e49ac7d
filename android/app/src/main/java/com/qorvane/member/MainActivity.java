package com.qorvane.member;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.qorvane.member.plugins.QvAlipayPlugin;
import com.qorvane.member.plugins.QvLivePusherPlugin;
import com.qorvane.member.plugins.QvWechatPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plug-ins, registered before the bridge starts
        registerPlugin(QvWechatPlugin.class);
        registerPlugin(QvAlipayPlugin.class);
        registerPlugin(QvLivePusherPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
