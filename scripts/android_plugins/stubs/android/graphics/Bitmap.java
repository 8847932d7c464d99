package android.graphics;

import java.io.OutputStream;

public abstract class Bitmap {
    public enum CompressFormat { JPEG, PNG }

    public abstract boolean compress(CompressFormat format, int quality, OutputStream stream);

    public abstract int getWidth();

    public abstract int getHeight();

    public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height) {
        return source;
    }

    public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) {
        return src;
    }
}
