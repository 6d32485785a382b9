package com.corvane.mobile.banking;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
