export type MediaKind = 'video' | 'photo';

/** One item chosen in the gallery; its file is fetched only when asked for. */
export interface PickedMedia {
  readonly name: string;
  readonly mimeType: string;
  /** The file's size in bytes, known before it is read. */
  readonly size: number;
  /** The item's file in full quality; undefined when the device can't hand it over. */
  load(): Promise<File | undefined>;
}

/** The gallery picker: one item of one kind at a time. */
export interface MediaPicker {
  /** Asks for access to the device's media of that kind; answers whether full or limited access was granted. */
  requestAccess(kind: MediaKind): Promise<boolean>;
  /** Opens the gallery listing only videos; undefined when the user left it without choosing. */
  pickVideo(): Promise<PickedMedia | undefined>;
  /** The same for photos. */
  pickPhoto(): Promise<PickedMedia | undefined>;
  /** The device's file chooser for one file of any type. */
  pickFile(): Promise<PickedMedia | undefined>;
  /** Removes the copies of picked files the picker kept. */
  clearFileCache(): Promise<void>;
}
