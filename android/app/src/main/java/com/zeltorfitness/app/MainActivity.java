package com.zeltorfitness.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
