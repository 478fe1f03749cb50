package com.orbo.fablo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
