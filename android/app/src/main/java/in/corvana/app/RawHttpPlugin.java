package in.corvana.app;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the backend client that hands the reply body over as the server's text, never decoded:
 * the app's JSON reader keeps 5.0 apart from 5 and large integers whole. It sends only to the backend
 * named in the app's configuration ("backendUrl"), over https; plain http only to that address in a
 * local debug build ("localBuild").
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    /** No backend reply comes near this; a larger one is refused before it can exhaust memory. */
    static final long MAX_REPLY_BYTES = 8L * 1024 * 1024;

    // The headers and methods the app's requests use; nothing else goes out.
    private static final Set<String> SENT_HEADERS = new HashSet<>(Arrays.asList("customerid", "authorization", "content-type", "accept"));
    private static final Set<String> METHODS = new HashSet<>(Arrays.asList("GET", "POST", "PUT", "PATCH", "DELETE"));

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        try {
            executor.execute(() -> send(call));
        } catch (RuntimeException stopped) {
            call.reject("the plugin is shutting down", "RejectedExecutionException");
        }
    }

    /** A reply body above `MAX_REPLY_BYTES`. */
    static final class ReplyTooLarge extends IOException {
        ReplyTooLarge() {
            super("the reply is larger than " + MAX_REPLY_BYTES + " bytes");
        }
    }

    /**
     * Why nothing may be sent to `url`, or null when it may: only the host and port of `backendUrl`, with
     * its scheme, which is https unless plain http is allowed; never with user and password.
     */
    static String refusalOf(URL url, String backendUrl, boolean plainHttpAllowed) {
        URL backend;
        try {
            backend = new URL(backendUrl == null ? "" : backendUrl);
        } catch (MalformedURLException unreadable) {
            return "no backend address is configured";
        }
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!scheme.equals("https") && !(scheme.equals("http") && plainHttpAllowed)) return "only https is allowed";
        boolean sameOrigin = scheme.equals(backend.getProtocol().toLowerCase(Locale.ROOT))
            && url.getHost().equalsIgnoreCase(backend.getHost())
            && portOf(url) == portOf(backend);
        if (!sameOrigin) return "only the backend's address is allowed";
        if (url.getUserInfo() != null) return "an address with a user name is refused";
        return null;
    }

    private static int portOf(URL url) {
        return url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
    }

    /** Plain http only where the app was built against the local stand-in, and only in a debug build. */
    static boolean plainHttpAllowed(PluginConfig config, Context context) {
        return config.getBoolean("localBuild", false) && (context.getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    /** Whether a request header of this name may go out. */
    static boolean isSentHeader(String name) {
        return name != null && SENT_HEADERS.contains(name.toLowerCase(Locale.ROOT));
    }

    /** The stream's bytes; throws `ReplyTooLarge` as soon as they pass `cap`. */
    static byte[] readCapped(InputStream in, long cap) throws IOException {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        long total = 0;
        for (int read; (read = in.read(buffer)) != -1; ) {
            total += read;
            if (total > cap) throw new ReplyTooLarge();
            bytes.write(buffer, 0, read);
        }
        return bytes.toByteArray();
    }

    private void send(PluginCall call) {
        String address = call.getString("url");
        String method = call.getString("method", "GET");
        String body = call.getString("body");
        int timeoutMs = call.getInt("timeoutMs", 30000);
        JSObject headers = call.getObject("headers", new JSObject());
        if (address == null) {
            call.reject("no address", "InvalidRequest");
            return;
        }
        HttpURLConnection connection = null;
        try {
            URL url = new URL(address);
            String refusal = refusalOf(url, getConfig().getString("backendUrl"), plainHttpAllowed(getConfig(), getContext()));
            if (refusal != null) {
                call.reject(refusal, "AddressRefused");
                return;
            }
            if (!METHODS.contains(method)) {
                call.reject("the method " + method + " is not sent", "InvalidRequest");
                return;
            }
            connection = (HttpURLConnection) url.openConnection();
            // A redirect would lead to an address nobody checked.
            connection.setInstanceFollowRedirects(false);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            connection.setRequestMethod(method);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                if (!isSentHeader(name)) {
                    call.reject("the header " + name + " is not sent", "InvalidRequest");
                    return;
                }
                connection.setRequestProperty(name, headers.getString(name));
            }
            if (body != null) {
                byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", replyHeaders(connection));
            result.put("body", readBody(connection, status));
            call.resolve(result);
        } catch (Throwable error) {
            // Every call is settled, even on an out-of-memory error. The class name (SocketTimeoutException,
            // UnknownHostException, SSLHandshakeException, ReplyTooLarge…) tells the app what happened.
            call.reject(String.valueOf(error.getMessage()), error.getClass().getSimpleName());
        } finally {
            if (connection != null) {
                connection.disconnect();
            }
        }
    }

    private static JSObject replyHeaders(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            // The status line comes under a null name.
            if (entry.getKey() != null && entry.getValue() != null) {
                headers.put(entry.getKey(), TextUtils.join(", ", entry.getValue()));
            }
        }
        return headers;
    }

    private static String readBody(HttpURLConnection connection, int status) throws IOException {
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (stream == null) {
            return "";
        }
        try (InputStream in = stream) {
            if (connection.getContentLength() > MAX_REPLY_BYTES) throw new ReplyTooLarge();
            return new String(readCapped(in, MAX_REPLY_BYTES), charsetOf(connection.getContentType()));
        }
    }

    private static Charset charsetOf(String contentType) {
        if (contentType != null) {
            for (String part : contentType.split(";")) {
                String item = part.trim();
                if (item.toLowerCase(Locale.ROOT).startsWith("charset=")) {
                    try {
                        return Charset.forName(item.substring("charset=".length()).replace("\"", "").trim());
                    } catch (RuntimeException unknown) {
                        break;
                    }
                }
            }
        }
        return StandardCharsets.UTF_8;
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
