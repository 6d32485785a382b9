/*
 * Checks the size text and FilesService.pickImage, with a scripted picker and codec in place of
 * the system picker and the canvas. A pick passes the camera permission (camera source only), the
 * picker, the size warning and the recompression, in that order. Gallery tests register no
 * CameraService, since that path never looks it up.
 */
import '../state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../di/service_locator';
import { AppLocale } from '../localization/app_locale';
import { Snacks } from '../../ui/snacks';
import type { ImageCodec, PickedFile } from '../utils/file_utils';
import { CameraService } from './camera_service';
import { FakeGate, fakeSettings } from '../../test/device_fakes';
import { FilesService, formatMegabytes, type ImagePicker, type ImageSource } from './files_service';

/**
 * Ignores its input, so the tests need neither real image bytes nor a canvas.
 */
const jpegCodec: ImageCodec = { recompress: async () => new Blob(['small'], { type: 'image/jpeg' }) };

function picker(file: PickedFile | null): ImagePicker & { sources: ImageSource[] } {
  const sources: ImageSource[] = [];
  // Notes the source before answering; an empty sources list therefore proves the picker was not
  // called.
  return { sources, pick: async (source) => (sources.push(source), file) };
}

/**
 * Zero-filled content of a chosen size, which is all the limit check looks at.
 */
const photo = (bytes: number): PickedFile => ({
  path: '/data/com.corvane/cache/photo.jpg',
  content: new Blob([new Uint8Array(bytes)]),
});

describe('formatMegabytes', () => {
  // A megabyte is 1,000,000 bytes here and nothing is rounded: 2,097,152 gives 2.097152, while a
  // whole 5 gets '.0' added.
  it.each([
    [5_000_000, '5.0'],
    [2_097_152, '2.097152'],
    [5_242_880, '5.24288'],
    [0, '0.0'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });
});

describe('FilesService.pickImage', () => {
  beforeEach(() => {
    locator.reset();
    AppLocale.set('en');
    Snacks.current = null;
  });

  it('warns about a picture over the limit and still gives its recompressed copy', async () => {
    locator.registerSingleton(CameraService, new CameraService(new FakeGate('granted'), fakeSettings()));
    const files = new FilesService(picker(photo(3_000_000)), jpegCodec);
    const copy = await files.pickImage('camera', 2_097_152);
    expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Max allowed image size is 2.097152 MB' });
    // The copy has a path of its own, not that of the picked photo.
    expect(copy?.path).toMatch(/^tmp\/\d+\.jpg$/);
    expect(copy?.content.type).toBe('image/jpeg');
  });

  // A limit of 0 does not switch the check off: one byte is already over it, so the warning
  // appears.
  it.each([
    ['a picture within the limit', 5_000_000, 4_999_999, null],
    ['any picture under a limit of 0 (no configuration loaded)', 0, 1, 'Max allowed image size is 0.0 MB'],
  ])('warns for %s only as the limit says', async (_, limit, bytes, warning) => {
    await new FilesService(picker(photo(bytes)), jpegCodec).pickImage('gallery', limit);
    expect(Snacks.current?.message ?? null).toBe(warning);
  });

  it('gives nothing, and opens no picker, when the camera may not be used', async () => {
    // Any camera pick needs a CameraService in the locator; this one answers false, and pickImage
    // returns before the picker.
    locator.registerSingleton(CameraService, new CameraService(new FakeGate('restricted'), fakeSettings()));
    const scripted = picker(photo(10));
    await expect(new FilesService(scripted, jpegCodec).pickImage('camera', 5_000_000)).resolves.toBeNull();
    expect(scripted.sources).toEqual([]);
  });

  it('gives nothing when the user backs out of the picker', async () => {
    await expect(new FilesService(picker(null), jpegCodec).pickImage('gallery', 5_000_000)).resolves.toBeNull();
    expect(Snacks.current).toBeNull();
  });

  it('refuses a file that is no readable picture, with a clear message, even over the limit', async () => {
    // A null from the codec means the picture could not be read; pickImage then shows the error
    // and returns null.
    const unreadable: ImageCodec = { recompress: async () => null };
    await expect(
      new FilesService(picker(photo(3_000_000)), unreadable).pickImage('gallery', 5_000_000),
    ).resolves.toBeNull();
    expect(Snacks.current).toMatchObject({
      kind: 'error',
      message: 'This file could not be read as a picture. Please choose another one.',
    });
  });
});
