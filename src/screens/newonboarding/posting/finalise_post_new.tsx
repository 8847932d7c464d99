import { PlaceholderScreen } from '../shell/placeholder_screen';

/** The post editor, until it lands: shows what it was handed. */
export function FinalisePostNew({ file, isVideo }: { file: File; isVideo: boolean }) {
  return (
    <PlaceholderScreen title="New post" back>
      <p>{file.name}</p>
      <p>{isVideo ? 'A video' : 'A photo'}</p>
    </PlaceholderScreen>
  );
}
