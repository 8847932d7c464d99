package android.provider;

import android.content.ContentResolver;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;

public final class MediaStore {
    public interface MediaColumns extends BaseColumns {
        String DISPLAY_NAME = "_display_name";
        String MIME_TYPE = "mime_type";
        String SIZE = "_size";
        String WIDTH = "width";
        String HEIGHT = "height";
        String DATE_ADDED = "date_added";
    }

    public static final class Images {
        public static final class Media implements MediaColumns {
            public static final Uri EXTERNAL_CONTENT_URI = Uri.parse("content://media/external/images/media");
        }

        public static class Thumbnails {
            public static final int MINI_KIND = 1;

            public static Bitmap getThumbnail(ContentResolver cr, long origId, int kind, BitmapFactory.Options options) {
                return null;
            }
        }
    }

    public static final class Video {
        public interface VideoColumns extends MediaColumns {
            String DURATION = "duration";
        }

        public static final class Media implements VideoColumns {
            public static final Uri EXTERNAL_CONTENT_URI = Uri.parse("content://media/external/video/media");
        }

        public static class Thumbnails {
            public static final int MINI_KIND = 1;

            public static Bitmap getThumbnail(ContentResolver cr, long origId, int kind, BitmapFactory.Options options) {
                return null;
            }
        }
    }
}
