import { locator } from '../../di/service_locator';
import { tr, trParams } from '../localization/localization_helper';
import type { ImageCodec, PickedFile } from '../utils/file_utils';
import { browserDevice } from './browser_device';
import { CameraService } from './camera_service';
import { feedbackViews } from './feedback_views';
import { isNativePlatform } from './platform';

export type ImageSource = 'camera' | 'gallery';

/** The system image picker; none when the user gave up. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedFile | null>;
}

const PICK_QUALITY = 30;

const nativeImagePicker: ImagePicker = {
  async pick(source) {
    // Loaded only on the phone: the plugin's entry carries its web implementation.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: PICK_QUALITY,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const content = await (await fetch(photo.webPath)).blob();
    return { path: photo.path ?? photo.webPath, content };
  },
};

/** A data URL's bytes, without a network request. */
function dataUrlToBlob(dataUrl: string): Blob {
  const [header, body = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'application/octet-stream';
  const bytes = header.endsWith(';base64')
    ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(body));
  return new Blob([bytes], { type });
}

/** The browser's chooser, for development when no test scripted the pick. */
function chooseFile(source: ImageSource): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { path: `/picked/${file.name}`, content: file } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

function browserImagePicker(): ImagePicker {
  const device = browserDevice();
  return {
    async pick(source) {
      if (device.images.length === 0) return chooseFile(source);
      const image = device.images.shift();
      return image ? { path: image.path, content: dataUrlToBlob(image.dataUrl) } : null;
    },
  };
}

/** The size limit in the warning: megabytes as a decimal with at least one digit after the point. */
export function formatMegabytes(bytes: number): string {
  const text = String(bytes / 1_000_000);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Pictures from the camera or the gallery, recompressed for upload. */
export class FilesService {
  constructor(
    private readonly picker: ImagePicker = isNativePlatform() ? nativeImagePicker : browserImagePicker(),
    // The canvas codec by default, loaded with the first picture.
    private readonly codec?: ImageCodec,
  ) {}

  /**
   * The recompressed picture, or none when the user gave up, the camera may not be used or the
   * file is no picture the app can read (said in an error snackbar). May show the camera
   * permission dialog and the warning about the server's size limit (bytes).
   */
  async pickImage(source: ImageSource, maxUploadFileSize: number): Promise<PickedFile | null> {
    if (source === 'camera' && !(await locator.get(CameraService).canOpenCamera())) return null;
    const picked = await this.picker.pick(source);
    if (!picked) return null;
    this._validateImage(picked, maxUploadFileSize);
    const { FileUtils, canvasImageCodec } = await import('../utils/file_utils');
    const compressed = await FileUtils.compressImage(picked, this.codec ?? canvasImageCodec);
    if (!compressed) feedbackViews().showErrorSnack(tr('image_unreadable'));
    return compressed;
  }

  /** Only warns: a picture over the server's limit goes on all the same. */
  _validateImage(file: PickedFile, limit: number): void {
    if (file.content.size > limit)
      feedbackViews().showErrorSnack(trParams('image_size_message', { size: formatMegabytes(limit) }));
  }
}
