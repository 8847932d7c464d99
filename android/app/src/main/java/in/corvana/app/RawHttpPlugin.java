package in.corvana.app;

import android.content.pm.ApplicationInfo;
import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the backend client that hands the reply body over as the server's text, never decoded:
 * the app's JSON reader keeps 5.0 apart from 5 and large integers whole. Only https in a release build.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> send(call));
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
            String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
            boolean https = scheme.equals("https");
            if (!https && !(scheme.equals("http") && isDebugBuild())) {
                call.reject("only https is allowed", "InsecureAddressRefused");
                return;
            }
            connection = (HttpURLConnection) url.openConnection();
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            connection.setRequestMethod(method);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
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
        } catch (IOException error) {
            // The class name (SocketTimeoutException, UnknownHostException, SSLHandshakeException…) tells the app what happened.
            call.reject(String.valueOf(error.getMessage()), error.getClass().getSimpleName());
        } catch (RuntimeException error) {
            // A header value or method the client refuses: no request went out.
            call.reject(String.valueOf(error.getMessage()), error.getClass().getSimpleName());
        } finally {
            if (connection != null) {
                connection.disconnect();
            }
        }
    }

    private boolean isDebugBuild() {
        return (getContext().getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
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
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) {
                bytes.write(buffer, 0, read);
            }
            return new String(bytes.toByteArray(), charsetOf(connection.getContentType()));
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
