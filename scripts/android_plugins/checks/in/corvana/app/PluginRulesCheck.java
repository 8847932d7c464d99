package in.corvana.app;

import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.IOException;
import java.net.URL;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

/** Runs the plugins' address, size and path rules on hostile inputs; prints each case that fails. */
public final class PluginRulesCheck {

    private static final List<String> failures = new ArrayList<>();

    private static void check(String name, boolean holds) {
        if (!holds) failures.add(name);
    }

    public static void main(String[] args) throws Exception {
        String live = "https://api.corvana.in";
        String local = "http://127.0.0.1:8787";
        Object[][] addresses = {
            // address, backend, plain http allowed, allowed
            { "https://api.corvana.in/api/v1/apps/get-feed", live, false, true },
            { "https://API.corvana.in:443/api/v1/apps/get-feed", live, false, true },
            { "http://api.corvana.in/api/v1/apps/get-feed", live, true, false },
            { "https://tracker.example/pixel", live, false, false },
            { "https://api.corvana.in.evil.example/x", live, false, false },
            { "https://api.corvana.in:8443/x", live, false, false },
            { "https://user:pw@api.corvana.in/x", live, false, false },
            { "file:///data/data/in.corvana.app/shared_prefs/x.xml", live, true, false },
            { "http://127.0.0.1:8787/api/v1/apps/get-feed", local, true, true },
            { "http://127.0.0.1:8787/api/v1/apps/get-feed", local, false, false },
            { "http://127.0.0.1:9999/x", local, true, false },
            { "http://10.0.2.2:8787/x", local, true, false },
            { "https://api.corvana.in/x", null, false, false },
        };
        for (Object[] row : addresses) {
            boolean allowed = RawHttpPlugin.refusalOf(new URL((String) row[0]), (String) row[1], (Boolean) row[2]) == null;
            check("address " + row[0] + " against " + row[1] + (((Boolean) row[2]) ? " (http allowed)" : ""), allowed == (Boolean) row[3]);
        }

        Object[][] uploads = {
            { "https://api.corvana.in/api/v1/apps/upload-post-video", live, true },
            { "https://api.corvana.in/api/v1/apps/get-feed", live, false },
            { "https://api.corvana.in/api/v1/apps/upload-post-video?to=elsewhere", live, false },
            { "https://api.corvana.in/api/v1/apps/upload-post-video/../x", live, false },
            { "https://api.corvana.in/base/api/v1/apps/upload-post-video", "https://api.corvana.in/base/", true },
        };
        for (Object[] row : uploads) {
            check("upload address " + row[0], PostUploadPlugin.isUploadAddress(new URL((String) row[0]), (String) row[1]) == (Boolean) row[2]);
        }

        String[] headers = { "CUSTOMERID", "Authorization", "content-type", "Host", "Cookie", "X-Forwarded-For", null };
        boolean[] sent = { true, true, true, false, false, false, false };
        for (int i = 0; i < headers.length; i++) check("header " + headers[i], RawHttpPlugin.isSentHeader(headers[i]) == sent[i]);

        long cap = 1024;
        check("a reply at the cap is read whole", RawHttpPlugin.readCapped(new ByteArrayInputStream(new byte[(int) cap]), cap).length == cap);
        try {
            RawHttpPlugin.readCapped(new ByteArrayInputStream(new byte[(int) cap + 1]), cap);
            check("a reply above the cap is refused", false);
        } catch (RawHttpPlugin.ReplyTooLarge expected) {
            // refused, as it should be
        }

        Path root = Files.createTempDirectory("plugin-rules");
        File cache = Files.createDirectories(root.resolve("cache")).toFile();
        File picked = new File(cache, "picked.mp4");
        Files.write(picked.toPath(), new byte[] { 1 });
        File outside = Files.createDirectories(root.resolve("databases")).toFile();
        Files.write(new File(outside, "app.db").toPath(), new byte[] { 1 });
        Files.createSymbolicLink(cache.toPath().resolve("link.db"), outside.toPath().resolve("app.db"));
        Object[][] files = {
            { picked, true },
            { new File(cache, "../databases/app.db"), false },
            { new File(root.toFile(), "cache-other/x.mp4"), false },
            { new File(cache, "link.db"), false },
            { cache, false },
            { new File(outside, "app.db"), false },
        };
        for (Object[] row : files) check("file " + row[0], PostUploadPlugin.isInside((File) row[0], null, cache) == (Boolean) row[1]);

        if (failures.isEmpty()) {
            System.out.println("plugin rules: every case holds");
        } else {
            for (String failure : failures) System.out.println("plugin rules: fails for " + failure);
            System.exit(1);
        }
    }

    private PluginRulesCheck() {}
}
