package android.content;

import android.content.pm.ApplicationInfo;
import java.io.File;

public abstract class Context {
    public abstract ApplicationInfo getApplicationInfo();

    public abstract File getCacheDir();

    public abstract File getExternalCacheDir();

    public abstract ContentResolver getContentResolver();

    public abstract String getPackageName();

    public abstract void startActivity(Intent intent);
}
