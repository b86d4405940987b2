import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { errorText } from '../../services/errorText';
import type { DraftPhoto } from './orderDraft';

// Small enough for slow networks, still sharp enough to recognise the parcel.
export const LONGEST_SIDE = 1600;
export const JPEG_QUALITY = 0.7;

function jpegName(fileName: string | null | undefined): string | undefined {
  if (!fileName) return undefined;
  return `${fileName.replace(/\.[^./\\]*$/, '')}.jpg`;
}

function resizeFor(width: number, height: number) {
  return width >= height ? { width: LONGEST_SIDE } : { height: LONGEST_SIDE };
}

/**
 * The photo as it enters the draft: JPEG, its longest side at most LONGEST_SIDE. When the
 * picture cannot be re-encoded it goes as taken rather than not at all.
 */
export async function compressPhoto(asset: ImagePickerAsset): Promise<DraftPhoto> {
  const asTaken: DraftPhoto = {
    uri: asset.uri,
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.mimeType ? { type: asset.mimeType } : {}),
  };
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    let image = await context.renderAsync();
    // The picker does not always know the size; the decoded picture does.
    const width = asset.width > 0 ? asset.width : image.width;
    const height = asset.height > 0 ? asset.height : image.height;
    if (Math.max(width, height) > LONGEST_SIDE) {
      context.resize(resizeFor(width, height));
      image.release();
      image = await context.renderAsync();
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    image.release();
    context.release();
    const name = jpegName(asset.fileName);
    return { uri: saved.uri, ...(name ? { name } : {}), type: 'image/jpeg' };
  } catch (error) {
    console.log('compressPhoto', errorText(error));
    return asTaken;
  }
}
