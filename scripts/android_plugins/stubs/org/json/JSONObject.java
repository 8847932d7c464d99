package org.json;

import java.util.Collections;
import java.util.Iterator;

public class JSONObject {
    public Iterator<String> keys() {
        return Collections.emptyIterator();
    }

    public String getString(String name) throws JSONException {
        throw new JSONException("stub");
    }

    public JSONObject put(String name, Object value) {
        return this;
    }
}
