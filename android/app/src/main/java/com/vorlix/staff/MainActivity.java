package com.vorlix.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
