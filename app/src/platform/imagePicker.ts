import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

// Wide enough for the 16:9 card on any phone, and small enough that the settings record with the
// picture stays far below what the server accepts for it.
const maxWidth = 1280;
const quality = 0.7;

/**
 * Lets the user pick one picture from the photo library, with the platform's crop step, and
 * gives it scaled down to at most 1280 px wide as Base64 JPEG data. Undefined when the user
 * cancels or the library fails.
 */
export async function pickPictureAsBase64(): Promise<string | undefined> {
  try {
    const picked = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 1,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return undefined;
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width === 0 || asset.width > maxWidth) context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    return saved.base64 ?? undefined;
  } catch (error) {
    console.log(`picture not picked: ${String(error)}`);
    return undefined;
  }
}
