package in.corvana.app;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The storage permission the shell and the gallery page ask for: the images and videos permissions from
 * Android 13 on, external storage before; from Android 14 on, access to the photos and videos the user
 * chose counts as granted too (the gallery then lists only those). And the app's page in the system settings.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(strings = { Manifest.permission.READ_MEDIA_IMAGES, Manifest.permission.READ_MEDIA_VIDEO }, alias = "media"),
        @Permission(strings = { Manifest.permission.READ_MEDIA_VISUAL_USER_SELECTED }, alias = "chosenMedia"),
        @Permission(strings = { Manifest.permission.READ_EXTERNAL_STORAGE }, alias = "storage")
    }
)
public class AppPermissionsPlugin extends Plugin {

    private static String storageAlias() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? "media" : "storage";
    }

    private static boolean choosingAllowed() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE;
    }

    /** Full access, or on Android 14 on access to the chosen photos and videos. */
    private boolean hasAccess() {
        return getPermissionState(storageAlias()) == PermissionState.GRANTED
            || (choosingAllowed() && getPermissionState("chosenMedia") == PermissionState.GRANTED);
    }

    @PluginMethod
    public void requestStorage(PluginCall call) {
        // Asked only while there is no access at all: with some, the system would show its chooser each time.
        if (hasAccess()) {
            answer(call);
            return;
        }
        if (choosingAllowed()) {
            requestPermissionForAliases(new String[] { "media", "chosenMedia" }, call, "storageAnswered");
        } else {
            requestPermissionForAlias(storageAlias(), call, "storageAnswered");
        }
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        answer(call);
    }

    private void answer(PluginCall call) {
        PermissionState state = getPermissionState(storageAlias());
        String storage;
        if (hasAccess()) {
            storage = "granted";
        } else if (state == PermissionState.DENIED) {
            // Refused with "don't ask again": the system no longer shows the request.
            storage = "permanentlyDenied";
        } else {
            storage = "denied";
        }
        JSObject result = new JSObject();
        result.put("storage", storage);
        call.resolve(result);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }
}
