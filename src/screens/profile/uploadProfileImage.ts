import { patchUser } from '../../core/api';
import { makeImageKey, postProfileImage } from '../../core/api/direct';
import { AWS_S3_IMAGES_URL } from '../../core/config';
import type { AppDispatch } from '../../core/store';
import { pickSquareImage } from '../../platform/imagePicker';
import { showToast } from '../../ui';

export const PICTURE_NOT_CHANGED = "Couldn't change your picture. Try again.";
export const PICTURE_TOO_LARGE = 'That picture is too big. Choose a smaller one.';

/** The game server takes pictures of at most 3 MB. */
export const MAX_UPLOAD_BYTES = 3 * 1024 * 1024;

/** Bytes that a Base64 text decodes to. */
const decodedSize = (base64: string) => Math.floor((base64.length * 3) / 4) - (/=*$/.exec(base64)?.[0].length ?? 0);

/** Where the image host serves a picture uploaded under `imageKey`. */
export const uploadedImageUrl = (imageKey: string): string => `${AWS_S3_IMAGES_URL}/users/${imageKey}.png`;

/**
 * Lets the player pick a square picture, uploads it and stores its address in
 * the player's record. `setIsImageSaving` is the caller's spinner: on from the
 * moment a picture is chosen until the patch has completed or the upload failed.
 * Resolves with the new address once the patch has been kept, or null when
 * nothing was uploaded or kept (the player is told so). Never rejects.
 *
 * The picker is opened before the first await: a browser shows a file chooser
 * only during the tap that asked for it.
 */
export async function uploadProfileImage(
  userId: string,
  dispatch: AppDispatch,
  setIsImageSaving: (saving: boolean) => void,
): Promise<string | null> {
  let base64: string | null;
  try {
    base64 = await pickSquareImage();
  } catch {
    setIsImageSaving(false);
    return null;
  }
  if (base64 === null) return null;
  // Sent anyway it would only be refused: say so at once and keep the old picture.
  if (decodedSize(base64) > MAX_UPLOAD_BYTES) {
    showToast(PICTURE_TOO_LARGE, 'failed');
    return null;
  }

  setIsImageSaving(true);
  const imageKey = makeImageKey(userId);
  // A refused upload ends the spinner too: the player can simply try again.
  if (!(await postProfileImage(imageKey, base64))) {
    setIsImageSaving(false);
    showToast(PICTURE_NOT_CHANGED, 'failed');
    return null;
  }
  const address = uploadedImageUrl(imageKey);
  const last = await dispatch(patchUser(userId, { profile_image_url: address }));
  setIsImageSaving(false);
  // The record still names the old picture, so that is what stays in sight.
  if (last.error) {
    showToast(PICTURE_NOT_CHANGED, 'failed');
    return null;
  }
  return address;
}
