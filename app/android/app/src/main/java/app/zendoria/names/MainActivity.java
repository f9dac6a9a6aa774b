package app.zendoria.names;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
