import { getPendingResultAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickedPhoto } from './photo_rules';

/** A pick that finished while the process was gone. */
export interface LostPick {
  readonly kind: 'image' | 'video';
  readonly photo: PickedPhoto;
}

function toPicked(asset: ImagePickerAsset): PickedPhoto {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType,
    fileName: asset.fileName,
    fileSize: asset.fileSize,
  };
}

/** Lets the user pick one photo from the gallery; none when the user cancelled. */
export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
  return toPicked(result.assets[0]);
}

/** The pick the picker finished while the process was gone, if it left a file. */
export async function lostPick(): Promise<LostPick | undefined> {
  const result = await getPendingResultAsync();
  // An error result (a pick that failed while the process was gone) leaves nothing to finish.
  if (!result || !('canceled' in result) || result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  return { kind: asset.type === 'video' ? 'video' : 'image', photo: toPicked(asset) };
}
