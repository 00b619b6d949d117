package app.tavo.remote;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
