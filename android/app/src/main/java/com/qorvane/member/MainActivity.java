package com.qorvane.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
