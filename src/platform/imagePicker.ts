import { launchImageLibraryAsync } from 'expo-image-picker';

/**
 * Opens the photo library with a square crop. Resolves with the cropped picture
 * as Base64 (no data-URL prefix), or null when the player cancels. Rejects when
 * the picker cannot be opened or gives no picture data.
 */
export async function pickSquareImage(): Promise<string | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    base64: true,
  });
  if (result.canceled) return null;
  const base64 = result.assets?.[0]?.base64;
  if (!base64) throw new Error('The picker gave no picture data.');
  return base64;
}
