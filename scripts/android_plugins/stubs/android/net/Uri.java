package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) {
        java.net.URI parsed = java.net.URI.create(uriString);
        return new Uri() {
            @Override
            public String getPath() {
                return parsed.getPath();
            }
        };
    }

    public abstract String getPath();
}
