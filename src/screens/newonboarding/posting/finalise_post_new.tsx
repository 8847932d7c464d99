/*
 * Shows the chosen photo or video with a caption and an audience switch, and uploads it as a post.
 * Tapping "Post" goes through one entry point that checks the caption, lets one upload run at a
 * time and then takes the photo or the video path. Photos are compressed and sent through the API
 * call; videos are checked, given a thumbnail and sent through the uploader with progress. Both
 * paths report through the busy overlay and the snack bar, and close the editor only on success,
 * so a failed attempt keeps the caption.
 */
import { useEffect, useRef, useState } from 'react';
import frameImage from '../../../../assets/images/Frame.png';
import draftIcon from '../../../../assets/images/draft1.png';
import backArrow from '../../../../assets/svgs/BackArrow.svg';
import { uploadPostImage } from '../../../api_services/post_calls';
import { services } from '../../../platform';
import { mediaAddress, uploadFileName } from '../../../platform/media_picker/device_file';
import { UploadFailure } from '../../../platform/post_upload/types';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useRoute } from '../../../toolkit/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { FetchDataException } from '../../../utils/exceptions';
import { assertPictureFits, PictureRefused, pictureUnreadable } from '../../../utils/picture_size';
import { blobToBase64, compressForUpload } from '../../../utils/upload_image';
import { videoThumbnail } from '../../../utils/video_thumbnail';
import { photoPostBody, readUploadReply, uploadProgressText, videoPostForm, videoUploadRequest } from './post_requests';
import './finalise_post_new.css';

const invalidVideo = 'Invalid file: Please select a video';
/**
 * The bar starts a fifth full while its text says 0%. The first report replaces both: 50 of 100
 * bytes gives 0.5 and "Uploading 50%".
 */
const startProgress = 0.2;

/**
 * The preview's address: the video's thumbnail once made, the photo once its header shows it can be
 * decoded; else why the photo can't be shown.
 */
function usePreview(file: File, isVideo: boolean): { url?: string; refusal?: string } {
  const [preview, setPreview] = useState<{ url?: string; refusal?: string }>({});
  useEffect(() => {
    // Does nothing until an address exists, so the cleanup can call it at any time.
    let release = () => undefined as void;
    let live = true;
    // Without a thumbnail the preview stays empty; the upload reports what it finds.
    (isVideo ? videoThumbnail(file) : assertPictureFits(file).then(() => file)).then(
      (picture) => {
        // If the editor closed or the file changed meanwhile, no address is created, since the
        // cleanup has already run and nothing would release it.
        if (!live) return;
        const address = mediaAddress(picture);
        release = address.release;
        setPreview({ url: address.url });
      },
      (error: unknown) => {
        // Only a PictureRefused carries a message meant for the user; any other error leaves the
        // preview empty.
        if (live && error instanceof PictureRefused) setPreview({ refusal: error.message });
      },
    );
    return () => {
      live = false;
      release();
    };
  }, [file, isVideo]);
  return preview;
}

/** The mime type of a file name, or undefined when its extension names none. */
async function mimeTypeOf(name: string): Promise<string | undefined> {
  // The type table is loaded when a video is posted, not with the page. If loading it fails, the
  // caller's catch reports "Unexpected Error".
  const { default: mime } = await import('mime/lite');
  return mime.getType(name) ?? undefined;
}

/** The last step of posting: preview, caption, who may see it, then the upload. */
export function FinalisePostNew({ file, isVideo }: { file: File; isVideo: boolean }) {
  const { stack, key } = useRoute();
  const [caption, setCaption] = useState('');
  // Posts start out public. The switch shows the opposite of this value, so turning it on sets it
  // to false.
  const [isPublic, setIsPublic] = useState(true);
  const preview = usePreview(file, isVideo);
  // One upload at a time: a second tap on "Post" while one runs sends nothing.
  const uploading = useRef(false);

  // Removing by key takes away this editor, whatever page is on top when an upload ends.
  const close = () => stack.remove(key);

  const uploadPost = async () => {
    busyOverlay.show('Uploading');
    let picture: string;
    try {
      // Compression has its own try so that its failure is reported as a problem with the picture,
      // and nothing is sent.
      picture = await compressForUpload(file);
    } catch (error) {
      busyOverlay.showError(error instanceof PictureRefused ? error.message : pictureUnreadable);
      return;
    }
    try {
      const result = await uploadPostImage(photoPostBody(caption, isPublic, picture));
      if (result.status === 'success') {
        busyOverlay.showSuccess('Uploaded Succefully');
        close();
      } else {
        busyOverlay.showError('Uploaded Failed');
      }
    } catch (error) {
      busyOverlay.showError('Uploaded Failed');
      // A communication error adds its text in the snack bar. Anything else is thrown on through
      // post, whose finally still frees the editor for another try.
      if (error instanceof FetchDataException) showSnackBar(error.toString());
      else throw error;
    }
  };

  const uploadVideoPost = async () => {
    busyOverlay.showProgress(startProgress, uploadProgressText(0));
    // A file can disappear between being chosen and being posted, so this is checked before
    // anything reads it.
    if (!(await services.postUploader.exists(file))) {
      busyOverlay.showError(invalidVideo);
      return;
    }
    try {
      const type = await mimeTypeOf(uploadFileName(file));
      // The type comes from the name's extension, not from the file's content. An unknown one, as
      // in clip.zzq, throws and ends as "Unexpected Error", while notes.txt has a known type that
      // is no video and gets the invalid file message.
      if (type === undefined) throw new Error('No mime type for the file');
      if (!type.includes('video/')) {
        busyOverlay.showError(invalidVideo);
        return;
      }
      // The thumbnail is part of the form, so it is made before the upload starts. Unlike in the
      // preview, a failure here stops the post.
      const thumbnail = await blobToBase64(await videoThumbnail(file));
      const request = videoUploadRequest(videoPostForm(file, caption, isPublic, thumbnail));
      const reply = await services.postUploader.upload(request, (sent, total) => {
        const progress = sent / total;
        busyOverlay.showProgress(progress, uploadProgressText(progress));
      });
      // A 200 reply with "{}" counts as success, a 201 is refused, and a 200 whose body is "OK" is
      // unexpected. Throwing for the last one sends it through the catch below, which also clears
      // the overlay.
      const outcome = readUploadReply(reply);
      if (outcome === 'unexpected') throw new Error('The reply is no JSON object');
      if (outcome === 'refused') {
        busyOverlay.showError('Upload Failed');
        return;
      }
      busyOverlay.showSuccess('Uploaded Succefully');
      close();
    } catch (error) {
      // The editor stays, caption and all, so the user can try again.
      busyOverlay.dismiss();
      // This catch also covers errors from the type lookup, the thumbnail and the reply. Only the
      // uploader's own failure has a description to show; the rest share one general text.
      if (error instanceof UploadFailure) showSnackBar('Upload Error: ' + error.description);
      else showSnackBar('Unexpected Error', { durationMs: 4000 });
    }
  };

  const post = async () => {
    // A ref changes at once, without waiting for a render, so even two taps in quick succession
    // are told apart.
    if (uploading.current) return;
    // Only a completely empty caption is refused; a single space passes and is sent as it is.
    // Returning before the flag is set leaves nothing to undo.
    if (caption === '') {
      showSnackBar('Caption Is Mandatory!', { red: true, durationMs: 4000 });
      return;
    }
    uploading.current = true;
    try {
      // Without the await, the finally would clear the flag as soon as the upload had started, and
      // a second tap could send the post again.
      await (isVideo ? uploadVideoPost() : uploadPost());
    } finally {
      uploading.current = false;
    }
  };

  // The backend keeps no drafts; saying so beats publishing what the user meant to keep.
  const draft = () => showSnackBar('Drafts are not available yet', { durationMs: 4000 });

  return (
    <main className="finalise-post">
      <div className="finalise-scroll">
        <header className="finalise-header">
          <button type="button" className="finalise-back" aria-label="Back Arrow" onClick={close}>
            <img src={backArrow} alt="" />
          </button>
          <h1 className="finalise-title">{isVideo ? 'New Video Post' : 'New Photo Post'}</h1>
        </header>
        <hr className="finalise-divider" />
        <div className="finalise-compose">
          <div className="finalise-preview">
            {preview.url ? <img src={preview.url} alt="Preview" /> : preview.refusal && <p className="finalise-refusal">{preview.refusal}</p>}
          </div>
          <textarea
            className="finalise-caption"
            aria-label="Caption"
            placeholder="What's on your mind?"
            rows={6}
            value={caption}
            onChange={(event) => setCaption(event.target.value)}
          />
        </div>
        <div className="finalise-chips" aria-hidden="true">
          <span className="finalise-chip"># Hashtags</span>
          <span className="finalise-chip">@ Username</span>
        </div>
        <hr className="finalise-divider" />
        <label className="finalise-audience">
          <img className="finalise-frame" src={frameImage} alt="" />
          <span className="finalise-audience-text">{'  Subscriber Content'}</span>
          {/* On keeps the post for subscribers only. */}
          <input
            type="checkbox"
            role="switch"
            className="finalise-switch"
            checked={!isPublic}
            onChange={(event) => setIsPublic(!event.target.checked)}
          />
        </label>
      </div>
      <footer className="finalise-actions">
        <button type="button" className="finalise-draft" onClick={draft}>
          <img src={draftIcon} alt="" />
          <span>{' Draft'}</span>
        </button>
        <button type="button" className="finalise-submit" onClick={() => void post()}>
          Post
        </button>
      </footer>
    </main>
  );
}
