package in.corvana.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
