package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) {
        java.net.URI parsed = java.net.URI.create(uriString);
        return new Uri() {
            @Override
            public String getPath() {
                return parsed.getPath();
            }

            @Override
            public String toString() {
                return uriString;
            }
        };
    }

    public static Uri fromParts(String scheme, String ssp, String fragment) {
        return parse(scheme + ":" + ssp);
    }

    public abstract String getPath();
}
