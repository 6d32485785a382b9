/*
 * Renders the demonstration page over three fake services and checks what a tap on its buttons
 * reports. The fakes read the variables below when they are called, not when they are registered,
 * so a test can change an answer after the setup and before the tap. The setup has to come before
 * the render, since the tapped checks look their services up in the locator.
 */
import '../../core/state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../di/service_locator';
import { setUpCoreServices } from '../../test/app_fixture';
import { ContactsService } from '../../core/services/contacts_service';
import { FilesService } from '../../core/services/files_service';
import { LocationService } from '../../core/services/location_service';
import { AppFrame } from '../app_frame';
import { Snacks } from '../snacks';
import DemoPage from './demo_page';

// What each stand-in service gives the next time it is asked.
let contact: { name: string; gsm: string } | null;
let image: { path: string; content: Blob } | null;
let position: { latitude: number; longitude: number } | null;
/**
 * The sources asked for, in order of the calls; emptied before each test.
 */
let cameraSources: string[];

function renderPage() {
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <DemoPage />
    </AppFrame>,
  );
}

describe('DemoPage', () => {
  beforeEach(async () => {
    await setUpCoreServices();
    contact = { name: 'Rami Khatib', gsm: '963933123456' };
    image = { path: 'tmp/1712300000000.jpg', content: new Blob(['x']) };
    position = { latitude: 33.5138, longitude: -0.5 };
    cameraSources = [];
    locator.registerSingleton(ContactsService, { pickContact: async () => contact } as unknown as ContactsService);
    locator.registerSingleton(FilesService, {
      // The comma expression notes the source first and then gives the image as it stands at the
      // time of the call.
      pickImage: async (source: string) => (cameraSources.push(source), image),
    } as unknown as FilesService);
    locator.registerSingleton(LocationService, {
      getCurrentPosition: async () => position,
    } as unknown as LocationService);
  });

  it('shows the brand as the title, untranslated', () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'Lumora' })).toBeInTheDocument();
  });

  it.each([
    ['Test Contacts', 'Rami Khatib'],
    ['Test Camera', 'tmp/1712300000000.jpg'],
    ['Test Location', '33.5138, -0.5'],
  ])('"%s" reports "%s" in an information snackbar', async (label, message) => {
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The snackbar comes after the service's promise has resolved, so the check is repeated until
    // it is there.
    await waitFor(() => expect(Snacks.current).toMatchObject({ kind: 'info', message }));
  });

  it('takes the picture from the camera', async () => {
    renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Test Camera' }));
    await waitFor(() => expect(cameraSources).toEqual(['camera']));
  });

  it.each(['Test Contacts', 'Test Camera', 'Test Location'])(
    '"%s" shows nothing when the service gives nothing back',
    async (label) => {
      contact = null;
      image = null;
      position = null;
      renderPage();
      await userEvent.click(screen.getByRole('button', { name: label }));
      // Nothing on the page tells that a check ended without a result, so the test leaves 20 ms
      // for a late snackbar; looking at once could pass before one had time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(Snacks.current).toBeNull();
    },
  );
});
