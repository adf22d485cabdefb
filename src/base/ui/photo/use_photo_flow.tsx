import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useQnLocalizations, type QnLocalizations } from '../../localization/qn_localizations';
import { MethodChannel } from '../../platform/method_channel';
import { useBloc } from '../use_stream';
import { showQnDialog } from '../widgets/qn_dialog';
import { usableRatio, type CropRect, type Size } from './crop_geometry';
import { photoFiles } from '../../platform/photo_files';
import { BadPhotoError, PhotoFlow, type PhotoFlowPlatform } from './photo_flow';
import { sizeFault, type PickedPhoto } from './photo_rules';

type Cropper = typeof import('./photo_cropper');

interface CropRequest {
  cropper: Cropper;
  uri: string;
  photo: Size;
  ratio: number;
  busy: boolean;
  finish: (rect: CropRect | undefined) => void;
}

const imageChannel = new MethodChannel('image');

// The image picker is reached through this one async module, so that it is not loaded at start-up with
// the code the screens share. A browser opens its file dialog only shortly after the user's tap: the
// module is fetched when a screen with a photo flow is first shown, long before that tap.
const photoPicker = () => import('./photo_picker');
// Only Android's host keeps a crop across the end of the process.
const keepsCrops = Platform.OS === 'android';

/** Tells the user that a photo cannot be used. */
export function showBadPhotoDialog(texts: QnLocalizations): void {
  void showQnDialog({ message: texts.errorImageFile, positiveText: texts.ok, testID: 'photo.bad_file' });
}

/**
 * The device's side of the flow for one screen, with the crop screen drawn by the screen through
 * `setRequest`. The cropper and the image library behind it load when the first photo is cropped.
 */
export function photoFlowPlatform(
  texts: () => QnLocalizations,
  setRequest: (update: (current: CropRequest | undefined) => CropRequest | undefined) => void,
): PhotoFlowPlatform {
  const crop = async (picked: PickedPhoto, ratio: number): Promise<string | undefined> => {
    const cropper = await import('./photo_cropper');
    let photo: Size;
    try {
      photo = await cropper.decodePhoto(picked.uri);
    } catch {
      throw new BadPhotoError('unreadable');
    }
    const fault = sizeFault(photo.width, photo.height);
    if (fault !== undefined) throw new BadPhotoError(fault);
    const rect = await new Promise<CropRect | undefined>((resolve) =>
      setRequest(() => ({
        cropper,
        uri: picked.uri,
        photo,
        ratio: usableRatio(ratio),
        busy: false,
        finish: resolve,
      })),
    );
    try {
      if (rect === undefined) return undefined;
      setRequest((current) => current && { ...current, busy: true });
      return await cropper.saveCrop(picked.uri, rect);
    } finally {
      setRequest(() => undefined);
    }
  };
  photoPicker().catch(() => undefined);
  return {
    pick: async () => (await photoPicker()).pickPhoto(),
    lostPick: async () => (await photoPicker()).lostPick(),
    crop,
    files: photoFiles,
    croppedImagePath: async () =>
      keepsCrops ? imageChannel.invokeMethod<string>('getCroppedImagePath') : undefined,
    resetCroppedImagePath: keepsCrops ? () => imageChannel.invokeMethod('resetCroppedImagePath') : undefined,
    showBadPhoto: () => showBadPhotoDialog(texts()),
  };
}

/**
 * A screen's photo flow at a fixed crop ratio: `flow` picks, crops and hands each crop to `apply`;
 * `cropScreen` must be drawn by the screen (it is the crop screen while one is open).
 */
export function usePhotoFlow(
  ratio: number,
  apply: (path: string) => void,
): { flow: PhotoFlow; cropScreen: ReactNode } {
  const texts = useQnLocalizations();
  const [request, setRequest] = useState<CropRequest | undefined>(undefined);
  const latest = useRef({ texts, apply });
  const flow = useBloc(
    () =>
      new PhotoFlow(
        photoFlowPlatform(() => latest.current.texts, setRequest),
        ratio,
        (path) => latest.current.apply(path),
      ),
  );
  useEffect(() => {
    latest.current = { texts, apply };
  });
  const Screen = request?.cropper.CropScreen;
  const cropScreen =
    request && Screen ? (
      <Screen
        uri={request.uri}
        photo={request.photo}
        ratio={request.ratio}
        busy={request.busy}
        onDone={(rect) => request.finish(rect)}
      />
    ) : null;
  return { flow, cropScreen };
}
