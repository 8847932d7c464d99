package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    int getCount();

    boolean moveToPosition(int position);

    boolean moveToNext();

    int getColumnIndexOrThrow(String columnName);

    long getLong(int columnIndex);

    String getString(int columnIndex);

    @Override
    void close();
}
