import { describe, expect, it } from 'vitest';
import { FileUtils, type ImageCodec } from './file_utils';

describe('FileUtils.compressedSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [1920, 1080, 1920, 1080],
    [3840, 2160, 1920, 1080],
    [3000, 4000, 1920, 2560],
    [1000, 800, 1000, 800],
    [2000, 1000, 2000, 1000],
  ])('scales %i x %i to %i x %i', (width, height, toWidth, toHeight) => {
    expect(FileUtils.compressedSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('FileUtils.temporaryPath', () => {
  const now = new Date(1_712_345_678_901);

  it.each([
    ['/data/user/0/com.corvane.mobile.banking/cache/IMG_20240405.jpg', 'jpg'],
    ['/storage/emulated/0/DCIM/com.vendor.camera/photo.PNG', 'PNG'],
    ['/data/user/0/com.corvane.mobile.banking/cache/scaled_image', 'jpg'],
    ['/data/user/0/com.corvane.mobile.banking/cache/archive.tar.jpeg', 'jpeg'],
    ['content://com.android.providers.media.documents/document/image%3A1234', 'jpg'],
    ['/sdcard/v1.2/.hidden', 'jpg'],
    ['photo.webp', 'webp'],
    ['', 'jpg'],
  ])('names a copy of %j with the extension %s', (path, extension) => {
    expect(FileUtils.temporaryPath(path, now)).toBe(`tmp/1712345678901.${extension}`);
  });
});

describe('FileUtils.compressImage', () => {
  const picked = { path: '/cache/com.app/photo.png', content: new Blob(['png'], { type: 'image/png' }) };

  it('re-encodes as JPEG at quality 30 with the scale rule, under a temporary name', async () => {
    const seen: { quality: number; size: { width: number; height: number } }[] = [];
    const codec: ImageCodec = {
      async recompress(_content, { quality, scale }) {
        seen.push({ quality, size: scale(4000, 3000) });
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    };
    const copy = await FileUtils.compressImage(picked, codec);
    expect(copy.path).toMatch(/^tmp\/\d+\.png$/);
    expect(copy.content.type).toBe('image/jpeg');
    expect(seen).toEqual([{ quality: 0.3, size: { width: 1920, height: 1440 } }]);
  });

  it('gives the picked file back when the codec gives nothing', async () => {
    await expect(FileUtils.compressImage(picked, { recompress: async () => null })).resolves.toBe(picked);
  });
});
