package com.tessivane.guide.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
