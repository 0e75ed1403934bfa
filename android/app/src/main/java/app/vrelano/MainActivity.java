package app.vrelano;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
