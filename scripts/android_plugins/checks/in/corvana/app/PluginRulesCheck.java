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

        Object[][] galleryInputs = {
            // what, the rule run on it, accepted
            { "kind image", (Rule) () -> GalleryPlugin.isVideo("image"), true },
            { "kind video", (Rule) () -> GalleryPlugin.isVideo("video"), true },
            { "kind audio", (Rule) () -> GalleryPlugin.isVideo("audio"), false },
            { "kind missing", (Rule) () -> GalleryPlugin.isVideo(null), false },
            { "the page's image filter", (Rule) () -> GalleryPlugin.filterOf("image", 0, 100000, 0, 86400), true },
            { "an image filter with no durations", (Rule) () -> GalleryPlugin.filterOf("image", 0, 100000, null, null), true },
            { "a video filter with no durations", (Rule) () -> GalleryPlugin.filterOf("video", 0, 100000, null, null), false },
            { "sizes the wrong way round", (Rule) () -> GalleryPlugin.filterOf("image", 10, 5, 0, 0), false },
            { "a negative size", (Rule) () -> GalleryPlugin.filterOf("image", -1, 5, 0, 0), false },
            { "a size past the cap", (Rule) () -> GalleryPlugin.filterOf("image", 0, Integer.MAX_VALUE, 0, 0), false },
            { "durations the wrong way round", (Rule) () -> GalleryPlugin.filterOf("video", 0, 100, 60, 30), false },
            { "a duration past the cap", (Rule) () -> GalleryPlugin.filterOf("video", 0, 100, 0, Integer.MAX_VALUE), false },
            { "range 80 to 160", (Rule) () -> GalleryPlugin.rangeOf(80, 160), true },
            { "an empty range", (Rule) () -> GalleryPlugin.rangeOf(0, 0), true },
            { "a range ending before its start", (Rule) () -> GalleryPlugin.rangeOf(80, 0), false },
            { "a negative start", (Rule) () -> GalleryPlugin.rangeOf(-80, 0), false },
            { "a range past the cap", (Rule) () -> GalleryPlugin.rangeOf(0, GalleryPlugin.MAX_RANGE + 1), false },
            { "a range without an end", (Rule) () -> GalleryPlugin.rangeOf(0, null), false },
            { "id 1234", (Rule) () -> GalleryPlugin.idOf("1234"), true },
            { "a content address as id", (Rule) () -> GalleryPlugin.idOf("content://media/external/images/media/1"), false },
            { "a path as id", (Rule) () -> GalleryPlugin.idOf("../1"), false },
            { "a negative id", (Rule) () -> GalleryPlugin.idOf("-1"), false },
            { "a where clause as id", (Rule) () -> GalleryPlugin.idOf("1 OR 1=1"), false },
            { "an id past a long", (Rule) () -> GalleryPlugin.idOf("9999999999999999999"), false },
            { "an empty id", (Rule) () -> GalleryPlugin.idOf(""), false },
            { "side 91", (Rule) () -> GalleryPlugin.sideOf(91), true },
            { "side 0", (Rule) () -> GalleryPlugin.sideOf(0), false },
            { "a side past the cap", (Rule) () -> GalleryPlugin.sideOf(GalleryPlugin.MAX_THUMBNAIL_SIDE + 1), false },
            { "format png", (Rule) () -> GalleryPlugin.formatOf("png"), true },
            { "format jpeg", (Rule) () -> GalleryPlugin.formatOf("jpeg"), true },
            { "format gif", (Rule) () -> GalleryPlugin.formatOf("gif"), false },
            { "format png/../x", (Rule) () -> GalleryPlugin.formatOf("png/../x"), false },
        };
        for (Object[] row : galleryInputs) check("gallery input: " + row[0], accepts((Rule) row[1]) == (Boolean) row[2]);

        GalleryPlugin.Filter videos = GalleryPlugin.filterOf("video", 0, 100000, 0, 86400);
        check("a video filter binds its bounds, durations in milliseconds", videos.selection.split("\\?", -1).length - 1 == 6
            && String.join(",", videos.args).equals("0,100000,0,100000,0,86400000"));

        String[][] names = {
            // the asset's name, the copy's name
            { "IMG_0001.jpg", "IMG_0001.jpg" },
            { "../../databases/app.db", "app.db" },
            { "clip\\..\\x.mp4", "clip_.._x.mp4" },
            { "..", "video-7" },
            { ".hidden.mp4", "hidden.mp4" },
            { "dir/", "video-7" },
            { null, "video-7" },
            { "summer\u00a0day.mp4", "summer_day.mp4" },
        };
        for (String[] row : names) check("copy name of " + row[0], GalleryPlugin.safeName(row[0], "video-7").equals(row[1]));

        if (failures.isEmpty()) {
            System.out.println("plugin rules: every case holds");
        } else {
            for (String failure : failures) System.out.println("plugin rules: fails for " + failure);
            System.exit(1);
        }
    }

    private interface Rule {
        Object run();
    }

    /** Whether the rule takes its input: it answers rather than refusing it. */
    private static boolean accepts(Rule rule) {
        try {
            rule.run();
            return true;
        } catch (GalleryPlugin.BadInput refused) {
            return false;
        }
    }

    private PluginRulesCheck() {}
}
