package id.velmora.officer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
