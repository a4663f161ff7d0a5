package com.kinbaro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
