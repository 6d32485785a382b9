import { DateUtils } from './date_utils';

/** A file picked on the phone: where it lies and its content. */
export interface PickedFile {
  path: string;
  content: Blob;
}

/** Re-encodes a picture; null when it cannot (a file that is no picture it can read). */
export interface ImageCodec {
  recompress(
    content: Blob,
    options: { quality: number; scale: (width: number, height: number) => { width: number; height: number } },
  ): Promise<Blob | null>;
}

/** Where recompressed pictures are kept; nothing removes them while the app runs. */
const TEMPORARY_FOLDER = 'tmp';
const JPEG_QUALITY = 0.3;
const JPEG_TYPE = 'image/jpeg';
const MAX_WIDTH = 1920;
const MAX_HEIGHT = 1080;

/**
 * The browser's and the WebView's own codec: the picture is decoded turned upright by its
 * orientation tag, drawn at its new size and encoded as JPEG, which leaves its metadata behind.
 */
export const canvasImageCodec: ImageCodec = {
  async recompress(content, { quality, scale }) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(content, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    const size = scale(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return new Promise((resolve) => canvas.toBlob(resolve, JPEG_TYPE, quality));
  },
};

export const FileUtils = {
  /**
   * The extension of the file's own name, the last segment of the path; empty when the name
   * has none. Dots in folder names ("com.corvane.mobile/cache") never count.
   */
  getFileExtension(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(dot + 1) : '';
  },

  /** The size a picture is recompressed to: scaled down by the smaller of its ratios to 1920 x 1080, so it still covers that size; never enlarged. */
  compressedSize(width: number, height: number): { width: number; height: number } {
    const factor = Math.min(width / MAX_WIDTH, height / MAX_HEIGHT);
    if (factor < 1) return { width, height };
    return { width: Math.round(width / factor), height: Math.round(height / factor) };
  },

  /**
   * The temporary name of a recompressed picture: the time in milliseconds and ".jpg", since
   * the copy is JPEG whatever the picked file was; the server reads the type from the name.
   */
  temporaryPath(now: Date = new Date()): string {
    return `${TEMPORARY_FOLDER}/${DateUtils.getTimestamp(now)}.jpg`;
  },

  /**
   * A JPEG copy at quality 30, scaled down as `compressedSize` says; none when the file cannot
   * be decoded as a picture, which is never sent as it is.
   */
  async compressImage(file: PickedFile, codec: ImageCodec = canvasImageCodec): Promise<PickedFile | null> {
    const path = FileUtils.temporaryPath();
    const content = await codec.recompress(file.content, { quality: JPEG_QUALITY, scale: FileUtils.compressedSize });
    if (!content) return null;
    return { path, content: content.type === JPEG_TYPE ? content : new Blob([content], { type: JPEG_TYPE }) };
  },
};
