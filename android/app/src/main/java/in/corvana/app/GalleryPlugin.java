package in.corvana.app;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.database.Cursor;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.provider.BaseColumns;
import android.provider.MediaStore;
import android.util.Size;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The device's photos and videos as a listing per kind, newest first, from MediaStore: how many there
 * are under a size and duration filter, the ids at a range of positions, a thumbnail of one written
 * into the app's cache, and a full-quality copy of one in the cache folder the post uploader reads from.
 * Ids are MediaStore's own numbers, so a call can only ever reach the images and videos collections.
 */
@CapacitorPlugin(name = "Gallery")
public class GalleryPlugin extends Plugin {

    /** More positions than any page asks for; a larger range is refused rather than read into memory. */
    static final int MAX_RANGE = 500;
    static final int MAX_THUMBNAIL_SIDE = 1024;
    static final long MAX_PIXELS = 1_000_000;
    static final long MAX_SECONDS = 7L * 24 * 3600;
    /** Under the cache folder: the copies of chosen assets, and their thumbnails. */
    static final String FILES_FOLDER = "gallery";
    static final String THUMBNAILS_FOLDER = "gallery-thumbnails";
    private static final String NEWEST_FIRST = MediaStore.MediaColumns.DATE_ADDED + " DESC, " + BaseColumns._ID + " DESC";
    /** Room left on the disk after a copy, so a large video never fills it. */
    private static final long SPARE_BYTES = 50L * 1024 * 1024;

    // A few threads: a page asks for its thumbnails all at once, and a copy of a long video takes a while.
    private final ExecutorService workers = Executors.newFixedThreadPool(3);

    /** A refused input; its message goes back to the caller as the rejection. */
    static final class BadInput extends IllegalArgumentException {
        BadInput(String message) {
            super(message);
        }
    }

    /** The where clause of a listing and its arguments: sizes in pixels, durations in milliseconds. */
    static final class Filter {
        final String selection;
        final String[] args;

        Filter(String selection, String[] args) {
            this.selection = selection;
            this.args = args;
        }
    }

    static boolean isVideo(String kind) {
        if ("video".equals(kind)) return true;
        if ("image".equals(kind)) return false;
        throw new BadInput("the kind is image or video");
    }

    private static long bounded(Integer value, long max, String name) {
        if (value == null || value < 0 || value > max) throw new BadInput(name + " is a whole number from 0 to " + max);
        return value;
    }

    static Filter filterOf(String kind, Integer minSize, Integer maxSize, Integer minSeconds, Integer maxSeconds) {
        boolean video = isVideo(kind);
        long low = bounded(minSize, MAX_PIXELS, "minSize");
        long high = bounded(maxSize, MAX_PIXELS, "maxSize");
        if (low > high) throw new BadInput("minSize is above maxSize");
        String width = MediaStore.MediaColumns.WIDTH;
        String height = MediaStore.MediaColumns.HEIGHT;
        String sizes = width + " >= ? AND " + width + " <= ? AND " + height + " >= ? AND " + height + " <= ?";
        String[] sizeArgs = { Long.toString(low), Long.toString(high), Long.toString(low), Long.toString(high) };
        if (!video) return new Filter(sizes, sizeArgs);
        long shortest = bounded(minSeconds, MAX_SECONDS, "minSeconds");
        long longest = bounded(maxSeconds, MAX_SECONDS, "maxSeconds");
        if (shortest > longest) throw new BadInput("minSeconds is above maxSeconds");
        String duration = MediaStore.Video.VideoColumns.DURATION;
        return new Filter(
            sizes + " AND " + duration + " >= ? AND " + duration + " <= ?",
            new String[] { sizeArgs[0], sizeArgs[1], sizeArgs[2], sizeArgs[3], Long.toString(shortest * 1000), Long.toString(longest * 1000) }
        );
    }

    /** Positions `start` up to, not including, `end`; answers how many that is. */
    static int rangeOf(Integer start, Integer end) {
        if (start == null || end == null || start < 0 || end < start) throw new BadInput("the range is two positions, start up to end");
        if (end - start > MAX_RANGE) throw new BadInput("at most " + MAX_RANGE + " positions at once");
        return end - start;
    }

    /** A MediaStore id as the listing gives it: digits only, so it can name nothing but a row of a collection. */
    static long idOf(String id) {
        if (id == null || !id.matches("[0-9]{1,18}")) throw new BadInput("the id is a gallery id");
        return Long.parseLong(id);
    }

    static int sideOf(Integer side) {
        if (side == null || side < 1 || side > MAX_THUMBNAIL_SIDE) throw new BadInput("a thumbnail side is 1 to " + MAX_THUMBNAIL_SIDE);
        return side;
    }

    static Bitmap.CompressFormat formatOf(String format) {
        if ("png".equals(format)) return Bitmap.CompressFormat.PNG;
        if ("jpeg".equals(format)) return Bitmap.CompressFormat.JPEG;
        throw new BadInput("the format is png or jpeg");
    }

    /**
     * The copy's file name: the asset's own name without any folder, kept to plain characters, so the
     * upload carries it but it can't lead outside the copy's folder; `fallback` when nothing usable is left.
     */
    static String safeName(String displayName, String fallback) {
        String name = displayName == null ? "" : displayName.substring(displayName.lastIndexOf('/') + 1);
        name = name.replaceAll("[^A-Za-z0-9._ -]", "_").replaceAll("^[. ]+", "").trim();
        if (name.length() > 120) name = name.substring(name.length() - 120);
        return name.isEmpty() ? fallback : name;
    }

    private static Uri collection(boolean video) {
        return video ? MediaStore.Video.Media.EXTERNAL_CONTENT_URI : MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
    }

    private static String kindName(boolean video) {
        return video ? "video" : "image";
    }

    private Filter filterOf(PluginCall call) {
        return filterOf(call.getString("kind"), call.getInt("minSize"), call.getInt("maxSize"), call.getInt("minSeconds"), call.getInt("maxSeconds"));
    }

    private interface Work {
        void run() throws Exception;
    }

    /** Runs off the plugins' thread; every call is settled, a refused input and an out-of-memory error included. */
    private void settle(PluginCall call, Work work) {
        try {
            workers.execute(() -> {
                try {
                    work.run();
                } catch (Throwable error) {
                    call.reject(error.getMessage() == null ? error.getClass().getSimpleName() : error.getMessage());
                }
            });
        } catch (Throwable stopped) {
            call.reject("the gallery is shutting down");
        }
    }

    @PluginMethod
    public void count(PluginCall call) {
        settle(call, () -> {
            boolean video = isVideo(call.getString("kind"));
            Filter filter = filterOf(call);
            String[] projection = { BaseColumns._ID };
            try (Cursor cursor = resolver().query(collection(video), projection, filter.selection, filter.args, null)) {
                if (cursor == null) throw new IOException("the gallery can't be read");
                JSObject result = new JSObject();
                result.put("count", cursor.getCount());
                call.resolve(result);
            }
        });
    }

    @PluginMethod
    public void assets(PluginCall call) {
        settle(call, () -> {
            boolean video = isVideo(call.getString("kind"));
            Filter filter = filterOf(call);
            int wanted = rangeOf(call.getInt("start"), call.getInt("end"));
            int start = call.getInt("start");
            JSArray assets = new JSArray();
            for (long id : ids(collection(video), filter, start, wanted)) {
                JSObject asset = new JSObject();
                asset.put("id", Long.toString(id));
                asset.put("kind", kindName(video));
                assets.put(asset);
            }
            JSObject result = new JSObject();
            result.put("assets", assets);
            call.resolve(result);
        });
    }

    /** The ids at positions `start` to `start + wanted` of the listing, newest first. */
    private List<Long> ids(Uri uri, Filter filter, int start, int wanted) throws IOException {
        List<Long> ids = new ArrayList<>();
        if (wanted == 0) return ids;
        String[] projection = { BaseColumns._ID };
        Cursor cursor;
        int first = start;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            // From Android 11 on, MediaStore takes a limit only as query arguments, not in the sort order.
            Bundle args = new Bundle();
            args.putString(ContentResolver.QUERY_ARG_SQL_SELECTION, filter.selection);
            args.putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, filter.args);
            args.putString(ContentResolver.QUERY_ARG_SQL_SORT_ORDER, NEWEST_FIRST);
            args.putInt(ContentResolver.QUERY_ARG_LIMIT, wanted);
            args.putInt(ContentResolver.QUERY_ARG_OFFSET, start);
            cursor = resolver().query(uri, projection, args, null);
            first = 0;
        } else {
            cursor = resolver().query(uri, projection, filter.selection, filter.args, NEWEST_FIRST);
        }
        if (cursor == null) throw new IOException("the gallery can't be read");
        try (Cursor rows = cursor) {
            int column = rows.getColumnIndexOrThrow(BaseColumns._ID);
            if (!rows.moveToPosition(first)) return ids;
            do {
                ids.add(rows.getLong(column));
            } while (ids.size() < wanted && rows.moveToNext());
        }
        return ids;
    }

    @PluginMethod
    public void thumbnail(PluginCall call) {
        settle(call, () -> {
            boolean video = isVideo(call.getString("kind"));
            long id = idOf(call.getString("id"));
            int width = sideOf(call.getInt("width"));
            int height = sideOf(call.getInt("height"));
            String format = call.getString("format");
            Bitmap.CompressFormat compression = formatOf(format);
            File folder = folder(THUMBNAILS_FOLDER);
            File out = new File(folder, kindName(video) + "-" + id + "-" + width + "x" + height + "." + format);
            if (!out.isFile()) {
                Bitmap source = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                    ? resolver().loadThumbnail(ContentUris.withAppendedId(collection(video), id), new Size(width, height), null)
                    : legacyThumbnail(video, id);
                if (source == null) throw new IOException("no thumbnail for this asset");
                Bitmap filled = filled(source, width, height);
                // Written aside and moved in, so a thumbnail asked for twice at once is never read half-written.
                File part = File.createTempFile("thumbnail", ".part", folder);
                try {
                    try (OutputStream stream = new FileOutputStream(part)) {
                        if (!filled.compress(compression, 90, stream)) throw new IOException("the thumbnail can't be written");
                    }
                    if (!part.renameTo(out) && !out.isFile()) throw new IOException("the thumbnail can't be kept");
                } finally {
                    part.delete();
                }
            }
            JSObject result = new JSObject();
            result.put("path", out.getAbsolutePath());
            call.resolve(result);
        });
    }

    @SuppressWarnings("deprecation")
    private Bitmap legacyThumbnail(boolean video, long id) {
        return video
            ? MediaStore.Video.Thumbnails.getThumbnail(resolver(), id, MediaStore.Video.Thumbnails.MINI_KIND, null)
            : MediaStore.Images.Thumbnails.getThumbnail(resolver(), id, MediaStore.Images.Thumbnails.MINI_KIND, null);
    }

    /** The middle of `source` at the shape of width by height, scaled to exactly that size. */
    private static Bitmap filled(Bitmap source, int width, int height) {
        long sourceWidth = source.getWidth();
        long sourceHeight = source.getHeight();
        long cropWidth = sourceWidth;
        long cropHeight = sourceHeight;
        if (sourceWidth * height > sourceHeight * width) cropWidth = sourceHeight * width / height;
        else cropHeight = sourceWidth * height / width;
        int x = (int) ((sourceWidth - cropWidth) / 2);
        int y = (int) ((sourceHeight - cropHeight) / 2);
        Bitmap cropped = Bitmap.createBitmap(source, x, y, (int) Math.max(1, cropWidth), (int) Math.max(1, cropHeight));
        return Bitmap.createScaledBitmap(cropped, width, height, true);
    }

    @PluginMethod
    public void file(PluginCall call) {
        settle(call, () -> {
            boolean video = isVideo(call.getString("kind"));
            long id = idOf(call.getString("id"));
            Uri uri = ContentUris.withAppendedId(collection(video), id);
            String[] projection = { MediaStore.MediaColumns.DISPLAY_NAME, MediaStore.MediaColumns.MIME_TYPE, MediaStore.MediaColumns.SIZE };
            String displayName;
            String type;
            long size;
            try (Cursor cursor = resolver().query(uri, projection, null, null, null)) {
                if (cursor == null || !cursor.moveToNext()) throw new IOException("the asset is no longer in the gallery");
                displayName = cursor.getString(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns.DISPLAY_NAME));
                type = cursor.getString(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns.MIME_TYPE));
                size = cursor.getLong(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns.SIZE));
            }
            // One folder per asset: choosing it again replaces its copy instead of adding another.
            File folder = new File(folder(FILES_FOLDER), kindName(video) + "-" + id);
            if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("the cache can't be written");
            File[] earlier = folder.listFiles();
            for (int i = 0; earlier != null && i < earlier.length; i++) earlier[i].delete();
            if (folder.getUsableSpace() < size + SPARE_BYTES) throw new IOException("not enough free space for this file");
            File out = new File(folder, safeName(displayName, kindName(video) + "-" + id));
            try (InputStream in = resolver().openInputStream(uri); OutputStream stream = new FileOutputStream(out)) {
                if (in == null) throw new IOException("the asset can't be read");
                byte[] buffer = new byte[64 * 1024];
                for (int read; (read = in.read(buffer)) != -1; ) stream.write(buffer, 0, read);
            } catch (Throwable failed) {
                out.delete();
                throw failed;
            }
            JSObject result = new JSObject();
            result.put("path", out.getAbsolutePath());
            result.put("name", out.getName());
            result.put("type", type == null || type.isEmpty() ? "application/octet-stream" : type);
            result.put("size", out.length());
            call.resolve(result);
        });
    }

    private ContentResolver resolver() {
        return getContext().getContentResolver();
    }

    /** A folder under the app's cache, the one the post uploader reads picked files from. */
    private File folder(String name) throws IOException {
        File folder = new File(getContext().getCacheDir(), name);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("the cache can't be written");
        return folder;
    }

    @Override
    protected void handleOnDestroy() {
        workers.shutdown();
    }
}
