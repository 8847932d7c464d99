package in.corvana.app;

import android.content.Context;
import android.net.Uri;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * Sends a post's video as a multipart form, read from its file in small pieces so a long video never
 * sits whole in memory; reports the bytes sent as "progress" events. Answers any reply the server gave
 * (status and body text); rejects only when there was none. It reads only files in the app's own cache
 * folders (where picked files are copied) and sends them only to the backend's upload address, under
 * the same address rules as RawHttpPlugin.
 */
@CapacitorPlugin(name = "PostUpload")
public class PostUploadPlugin extends Plugin {

    private static final int CHUNK = 64 * 1024;
    static final String UPLOAD_PATH = "/api/v1/apps/upload-post-video";
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    /** Whether `file`, its links followed, lies inside one of `folders` (null ones are skipped). */
    static boolean isInside(File file, File... folders) throws IOException {
        String path = file.getCanonicalPath();
        for (File folder : folders) {
            if (folder != null && path.startsWith(folder.getCanonicalPath() + File.separator)) return true;
        }
        return false;
    }

    /** Whether `url` is the upload address of the backend at `backendUrl`, with nothing added. */
    static boolean isUploadAddress(URL url, String backendUrl) {
        try {
            String base = new URL(backendUrl).getPath().replaceAll("/+$", "");
            return url.getQuery() == null && url.getRef() == null && url.getPath().equals(base + UPLOAD_PATH);
        } catch (MalformedURLException unreadable) {
            return false;
        }
    }

    /** The folders a picked file may be read from: the app's own caches. */
    private File[] pickedFileFolders() {
        Context context = getContext();
        return new File[] { context.getCacheDir(), context.getExternalCacheDir() };
    }

    /** A picked file's path as the picker gives it: a plain path or a file: address. */
    private static File fileOf(String path) {
        return new File(path.startsWith("file:") ? Uri.parse(path).getPath() : path);
    }

    /** Names in a part header: line breaks as %0D%0A, quotes as %22. */
    private static String escapeName(String name) {
        return name.replace("\r\n", "\n").replace("\r", "\n").replace("\n", "%0D%0A").replace("\"", "%22");
    }

    @PluginMethod
    public void exists(PluginCall call) {
        String path = call.getString("path", "");
        JSObject result = new JSObject();
        try {
            File file = fileOf(path);
            result.put("exists", !path.isEmpty() && isInside(file, pickedFileFolders()) && file.isFile() && file.canRead());
        } catch (IOException | RuntimeException unreadable) {
            result.put("exists", false);
        }
        call.resolve(result);
    }

    @PluginMethod
    public void upload(PluginCall call) {
        try {
            worker.execute(() -> send(call));
        } catch (RuntimeException stopped) {
            call.reject("the plugin is shutting down");
        }
    }

    private void send(PluginCall call) {
        HttpURLConnection connection = null;
        try {
            URL url = new URL(call.getString("url", ""));
            String backendUrl = getConfig().getString("backendUrl");
            String refusal = RawHttpPlugin.refusalOf(url, backendUrl, RawHttpPlugin.plainHttpAllowed(getConfig(), getContext()));
            if (refusal == null && !isUploadAddress(url, backendUrl)) refusal = "uploads go only to the backend's upload address";
            File file = fileOf(call.getString("path", ""));
            if (refusal == null && !isInside(file, pickedFileFolders())) refusal = "only files picked in the app are uploaded";
            if (refusal != null) {
                call.reject(refusal);
                return;
            }

            String boundary = "----corvana" + UUID.randomUUID().toString().replace("-", "");
            byte[] head = textParts(call.getArray("fields"), boundary, call.getString("fileField", "file"), call.getString("fileName", "file"), call.getString("fileType", "application/octet-stream"));
            byte[] tail = ("\r\n--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8);
            long total = head.length + file.length() + tail.length;

            connection = (HttpURLConnection) url.openConnection();
            connection.setInstanceFollowRedirects(false);
            connection.setRequestMethod("POST");
            connection.setDoOutput(true);
            connection.setConnectTimeout(60_000);
            connection.setReadTimeout(120_000);
            // The length is known up front: sent as Content-Length, the body streamed without buffering.
            connection.setFixedLengthStreamingMode(total);
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
                String name = names.next();
                if (!RawHttpPlugin.isSentHeader(name)) {
                    call.reject("the header " + name + " is not sent");
                    return;
                }
                connection.setRequestProperty(name, headers.getString(name));
            }
            connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);

            long sent = 0;
            try (OutputStream out = connection.getOutputStream(); InputStream in = new FileInputStream(file)) {
                out.write(head);
                sent += head.length;
                progress(sent, total);
                byte[] buffer = new byte[CHUNK];
                for (int read; (read = in.read(buffer)) != -1; ) {
                    out.write(buffer, 0, read);
                    sent += read;
                    progress(sent, total);
                }
                out.write(tail);
                progress(total, total);
            }

            int status = connection.getResponseCode();
            InputStream body = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("body", body == null ? "" : readText(body));
            call.resolve(result);
        } catch (Throwable error) {
            // Every call is settled, an out-of-memory error and a reply above the limit included.
            call.reject(error.getMessage() == null ? error.getClass().getSimpleName() : error.getMessage());
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** The text parts in the order given, then the file part's header. */
    private static byte[] textParts(JSArray fields, String boundary, String fileField, String fileName, String fileType) throws JSONException {
        StringBuilder text = new StringBuilder();
        for (int i = 0; fields != null && i < fields.length(); i++) {
            JSONArray nameAndValue = fields.getJSONArray(i);
            text.append("--").append(boundary).append("\r\n")
                .append("Content-Disposition: form-data; name=\"").append(escapeName(nameAndValue.getString(0))).append("\"\r\n\r\n")
                .append(nameAndValue.getString(1)).append("\r\n");
        }
        text.append("--").append(boundary).append("\r\n")
            .append("Content-Disposition: form-data; name=\"").append(escapeName(fileField))
            .append("\"; filename=\"").append(escapeName(fileName)).append("\"\r\n")
            .append("Content-Type: ").append(fileType.replaceAll("[\r\n]", "")).append("\r\n\r\n");
        return text.toString().getBytes(StandardCharsets.UTF_8);
    }

    private void progress(long sent, long total) {
        JSObject event = new JSObject();
        event.put("sent", sent);
        event.put("total", total);
        notifyListeners("progress", event);
    }

    private static String readText(InputStream in) throws IOException {
        try (InputStream body = in) {
            return new String(RawHttpPlugin.readCapped(body, RawHttpPlugin.MAX_REPLY_BYTES), StandardCharsets.UTF_8);
        }
    }
}
