package com.orbo.fablo;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // The app sizes its text to the screen width itself; the system font size must not scale it again.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
