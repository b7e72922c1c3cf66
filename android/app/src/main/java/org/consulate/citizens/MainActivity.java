package org.consulate.citizens;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
