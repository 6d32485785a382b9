/*
 * Checks the size rule for pictures and how a compressed copy is named and typed. Stub codecs
 * stand in for the canvas one, so no picture is decoded.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils, type ImageCodec } from './file_utils';

describe('FileUtils.compressedSize', () => {
  // For 4000 x 3000 the ratios are about 2.08 and 2.78; dividing by the smaller gives 1920 x 1440.
  // For 2000 x 1000 the height ratio is 0.93, below 1, so the size stays although the width
  // exceeds 1920.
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

describe('FileUtils.compressImage', () => {
  const jpeg: ImageCodec = { recompress: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };

  it('re-encodes as JPEG at quality 30 with the scale rule', async () => {
    const seen: { quality: number; size: { width: number; height: number } }[] = [];
    // The codec receives the scale rule as a function, since the dimensions are known only after
    // decoding; this one calls it with a size of its own.
    const codec: ImageCodec = {
      async recompress(_content, { quality, scale }) {
        seen.push({ quality, size: scale(4000, 3000) });
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    };
    await FileUtils.compressImage({ path: '/cache/photo.jpg', content: new Blob(['jpg']) }, codec);
    expect(seen).toEqual([{ quality: 0.3, size: { width: 1920, height: 1440 } }]);
  });

  // The last codec returns a blob without a type, which must be wrapped again as "image/jpeg".
  it.each([
    ['/storage/emulated/0/DCIM/com.vendor.camera/photo.PNG', 'image/png', jpeg],
    ['/data/user/0/com.corvane.mobile.banking/cache/picked.webp', 'image/webp', jpeg],
    ['content://com.android.providers.media.documents/document/image%3A1234', '', jpeg],
    ['/cache/photo.heic', 'image/heic', { recompress: async () => new Blob(['jpeg']) }],
  ])('names and types the copy of %j as the JPEG it is', async (path, type, codec) => {
    const copy = await FileUtils.compressImage({ path, content: new Blob(['bytes'], { type }) }, codec);
    expect(copy?.path).toMatch(/^tmp\/\d+\.jpg$/);
    expect(copy?.content.type).toBe('image/jpeg');
  });

  it('gives nothing for a file the codec cannot read as a picture, never the file as it was', async () => {
    const picked = { path: '/cache/report.pdf', content: new Blob(['%PDF'], { type: 'application/pdf' }) };
    await expect(FileUtils.compressImage(picked, { recompress: async () => null })).resolves.toBeNull();
  });
});
