package org.json;

public class JSONArray {
    public int length() {
        return 0;
    }

    public String getString(int index) throws JSONException {
        throw new JSONException("stub");
    }

    public JSONArray put(Object value) {
        return this;
    }

    public JSONArray getJSONArray(int index) throws JSONException {
        throw new JSONException("stub");
    }
}
