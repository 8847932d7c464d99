package com.getcapacitor;

public class PluginConfig {
    public String getString(String configKey) {
        return null;
    }

    public String getString(String configKey, String defaultValue) {
        return defaultValue;
    }

    public boolean getBoolean(String configKey, boolean defaultValue) {
        return defaultValue;
    }
}
