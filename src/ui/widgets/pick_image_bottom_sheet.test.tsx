/*
 * Clicks through the picture sheet, and calls pickImage directly, with a FilesService and a
 * CameraService built on fakes. The fake picker notes each requested source in picks and hands
 * back one small picture, so a test can tell whether picking was reached at all. Sheet tests hold
 * the promise of the open sheet, click, then check what it completed with. The last cases fill the
 * controller registry themselves to vary the upload limit.
 */
import '../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../di/service_locator';
import { en } from '../../core/localization/tables/en';
import { CameraService } from '../../core/services/camera_service';
import { FakeGate, fakeSettings, renderOverlays } from '../../test/device_fakes';
import { FilesService } from '../../core/services/files_service';
import type { NavigationService } from '../../core/services/navigation_service';
import { Controllers } from '../../core/state/controller_registry';
import { AppController } from '../../controllers/app_controller';
import type { SystemConfigs } from '../../data/models/public/system_configs';
import { Snacks } from '../snacks';
import { pickImage, showPickImageBottomSheet } from './pick_image_bottom_sheet';

let navigation: NavigationService;
// Read through a function: the compiler would take the store as still emptied.
const currentSnackMessage = () => Snacks.current?.message;
let picks: string[];

describe('PickImageBottomSheet', () => {
  beforeEach(() => {
    navigation = renderOverlays();
    picks = [];
    const picture = { path: '/data/com.corvane/cache/p.jpg', content: new Blob(['x']) };
    // The comma expression records the source first, then yields the same picture for every pick.
    const files = new FilesService(
      { pick: async (source) => (picks.push(source), picture) },
      { recompress: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) },
    );
    locator.registerSingleton(FilesService, files);
    // The gate refuses the camera in all tests here; gallery picks do not depend on it.
    locator.registerSingleton(CameraService, new CameraService(new FakeGate('permanentlyDenied'), fakeSettings()));
  });

  it('closes with the picture picked from the gallery', async () => {
    let result: unknown;
    // The void keeps act synchronous: returning the promise would make act wait for a sheet that
    // closes only after the click below.
    act(() => void showPickImageBottomSheet().then((file) => (result = file)));
    expect(screen.getByText(en.pick_image_note)).toBeInTheDocument();
    expect(screen.queryByText(en.delete_image)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.gallery }));
    // This is not the path the picker gave, so the result went through FilesService.
    await waitFor(() => expect(result).toMatchObject({ path: expect.stringMatching(/^tmp\/\d+\.jpg$/) }));
    expect(picks).toEqual(['gallery']);
    expect(navigation.stack).toHaveLength(1);
  });

  it('closes with nothing after the camera dialog when the camera is refused for good', async () => {
    const sheet = showPickImageBottomSheet();
    await userEvent.click(await screen.findByRole('button', { name: en.camera }));
    expect(await screen.findByText(en.open_camera_permission_denied)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.cancel }));
    await expect(sheet).resolves.toBeUndefined();
    expect(picks).toEqual([]);
    expect(navigation.stack).toHaveLength(1);
  });

  it('runs the delete callback and closes with nothing', async () => {
    const onDelete = vi.fn();
    const sheet = showPickImageBottomSheet({ onDelete });
    expect(await screen.findByText(en.other_actions)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.delete_image }));
    // The row calls onDelete before close, so the callback has already run once this resolves.
    await expect(sheet).resolves.toBeUndefined();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // 0.5 gives a limit of 500,000 bytes, far above the few bytes of the fake picture; with null the
  // limit falls back to 0, which any content exceeds.
  it.each([
    ['the loaded configuration', 0.5, undefined],
    ['0 before any configuration is loaded', null, 'Max allowed image size is 0.0 MB'],
  ])('checks a picture against the upload limit of %s', async (_, megabytes, warning) => {
    // Registry and snack outlive a case, so both are cleared before the next limit is set.
    Controllers.reset();
    Snacks.current = null;
    const app = new AppController();
    app.onInit = () => {};
    Controllers.put(app);
    if (megabytes !== null) app.systemConfigs = { maxUploadFileSize: megabytes * 1_000_000 } as SystemConfigs;
    await pickImage('gallery');
    expect(currentSnackMessage()).toBe(warning);
  });
});
