package com.korvani.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
