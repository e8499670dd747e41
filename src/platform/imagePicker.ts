import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** Longest side of the square that is sent: plenty for a round profile picture, far below the server's limit. */
export const MAX_SIDE = 600;

/** JPEG quality of the sent picture. */
const QUALITY = 0.8;

/**
 * Opens the photo library with a square crop. Resolves with the picture as
 * Base64 (no data-URL prefix), cut to a centred square of at most MAX_SIDE and
 * compressed, or null when the player cancels. Rejects when the picker cannot be
 * opened or the picture cannot be read.
 */
export async function pickSquareImage(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri || !asset.width || !asset.height) throw new Error('The picker gave no picture.');

  // The crop editor is not square on every device: cut the centred square here too.
  const crop = Math.min(asset.width, asset.height);
  const side = Math.min(crop, MAX_SIDE);
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width !== asset.height) {
    context.crop({ originX: (asset.width - crop) / 2, originY: (asset.height - crop) / 2, width: crop, height: crop });
  }
  if (side !== crop) context.resize({ width: side, height: side });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY, base64: true });
  if (!saved.base64) throw new Error('The picture could not be encoded.');
  return saved.base64;
}
