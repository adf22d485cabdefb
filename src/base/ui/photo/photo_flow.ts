import { filter, take, type Observable, type Subscription } from 'rxjs';

import type { PhotoFiles } from '../../platform/photo_files.types';
import type { LostPick } from './photo_picker';
import { photoFault, type PhotoFault, type PickedPhoto } from './photo_rules';

/** A photo that cannot be cropped or sent. */
export class BadPhotoError extends Error {
  constructor(readonly fault: PhotoFault) {
    super(`The photo cannot be used: ${fault}`);
    this.name = 'BadPhotoError';
  }
}

/** What the flow needs of the device. */
export interface PhotoFlowPlatform {
  /** Lets the user pick one photo; none when the user cancelled. */
  pick(): Promise<PickedPhoto | undefined>;
  /** The pick that finished while the process was gone. */
  lostPick(): Promise<LostPick | undefined>;
  /**
   * Shows the crop screen on `photo` locked to `ratio`, and gives the path of the saved crop, or none
   * when the user cancelled. Fails with `BadPhotoError` for a photo that cannot be decoded or is too big.
   */
  crop(photo: PickedPhoto, ratio: number): Promise<string | undefined>;
  files: PhotoFiles;
  /** The host's kept crop (channel "image"), where the host keeps one; else none. */
  croppedImagePath(): Promise<string | null | undefined>;
  /** Tells the host to forget its kept crop; only where it keeps one. */
  resetCroppedImagePath?: () => Promise<unknown>;
  /** Tells the user that the photo cannot be used. */
  showBadPhoto(): void;
}

/** What a screen tells the flow when it looks for a result lost with the process. */
export interface RetrieveOptions {
  /** The name of the screen's route. */
  routeName: string;
  /** Whether the saved route stack ends with that route. */
  isTopMostSavedRoute: (routeName: string) => boolean;
  /** What the screen needs before it can use a retrieved result. */
  precondition?: () => boolean;
  /** Data the screen waits for before it uses a retrieved crop (its first present value). */
  wait?: Observable<unknown>;
  /** The ratio a retrieved pick is cropped at; the flow's own when absent. */
  ratio?: number;
}

/**
 * One screen's way to put a photo into the diary: pick from the gallery, crop at the screen's ratio and
 * hand the cropped file to the screen's action (started, not waited for). It also finishes a pick or
 * crop that the end of the process cut off.
 */
export class PhotoFlow {
  private lostCropSubscription: Subscription | undefined;
  private disposed = false;

  constructor(
    private readonly platform: PhotoFlowPlatform,
    private readonly ratio: number,
    private readonly apply: (path: string) => void,
  ) {}

  /**
   * Pick and crop, at `ratio` (the flow's own when absent). A cancelled pick ends quietly; a failed one or
   * a bad file tells the user.
   */
  async openGallery(ratio: number = this.ratio): Promise<void> {
    let photo: PickedPhoto | undefined;
    try {
      photo = await this.platform.pick();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (photo !== undefined) await this.openImageCropper(photo, ratio);
  }

  /** Crops a picked file at `ratio`, after checking it can be used, and hands on the crop. */
  async openImageCropper(photo: PickedPhoto, ratio: number = this.ratio): Promise<void> {
    const fault = photoFault(photo);
    if (fault !== undefined) {
      this.fail(new BadPhotoError(fault));
      return;
    }
    let path: string | undefined;
    try {
      path = await this.platform.crop(photo, ratio);
      // Kept until the reset below, so that a crop the end of the process cuts off is not lost.
      if (path !== undefined) await this.platform.files.rememberCrop(path).catch(() => undefined);
    } catch (error) {
      this.fail(error);
      path = undefined;
    } finally {
      this.platform.resetCroppedImagePath?.().catch(() => undefined);
    }
    if (path !== undefined && !this.disposed) this.apply(path);
  }

  /**
   * Looks once, when the screen is first built, for a pick or crop that finished while the process was
   * gone, and only when the screen was on top then. Any failure here ends the look quietly.
   */
  async retrieveLostData(options: RetrieveOptions): Promise<void> {
    const allowed = () => options.precondition?.() ?? true;
    try {
      if (!options.isTopMostSavedRoute(options.routeName)) return;
      const lost = await this.platform.lostPick();
      if (this.disposed) return;
      if (lost !== undefined) {
        if (lost.kind === 'image' && allowed()) await this.openImageCropper(lost.photo, options.ratio);
        return;
      }
      const path = await this.platform.croppedImagePath();
      if (!path || this.disposed) return;
      // The host's answer names a file to upload: only a file of the app's own cache is taken.
      if (!(await this.platform.files.isCachedFile(path)) || this.disposed) return;
      const takeCrop = () => {
        if (allowed()) this.apply(path);
      };
      if (options.wait === undefined) {
        takeCrop();
        return;
      }
      this.lostCropSubscription = options.wait
        .pipe(
          filter((value) => value !== undefined && value !== null),
          take(1),
        )
        .subscribe(takeCrop);
    } catch (error) {
      console.log(`Error while retrieving a lost photo: ${String(error)}`);
    }
  }

  /** Ends the wait for the screen's data; later results are dropped. */
  dispose(): void {
    this.disposed = true;
    this.lostCropSubscription?.unsubscribe();
    this.lostCropSubscription = undefined;
  }

  private fail(error: unknown): void {
    console.log(`Error while picking or cropping a photo: ${String(error)}`);
    if (!this.disposed) this.platform.showBadPhoto();
  }
}
