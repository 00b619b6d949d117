package app.tavo.remote;

import android.os.Bundle;
import app.tavo.remote.tcp.PanelSocketPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not in node_modules, so the bridge is told of them here.
        registerPlugin(PanelSocketPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
