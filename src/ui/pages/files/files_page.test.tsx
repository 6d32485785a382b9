/*
 * Runs the files page on a fake HTTP client, so that the answers pass through the API class before
 * they are drawn. openFiles queues the answers and registers the API before it goes to the route,
 * because the page loads its list as it opens. The tests then compare the cards with the requests
 * that were sent and the links that were opened.
 */
import '../../../core/state/mobx_setup';
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { GeneratedFileApi, _GeneratedFileApi } from '../../../data/api/generated_file/generated_file_api';
import { GeneratedFilesController } from '../../../controllers/generated_files_controller';
import { setUpCoreServices } from '../../../test/app_fixture';
import { fakeDioClient, type FakeAnswer } from '../../../test/http_fakes';
import { AppFrame } from '../../app_frame';
import { RouteHost } from '../../router/route_host';
import { generatedFiles } from '../../../../sandbox/fixtures/generated_file';
// Loaded ahead, so that the route's own lazy load is quick.
import './files_page';

/**
 * The tests count on this order: the first file has content and is not downloaded yet, the second
 * is downloaded and has no content.
 */
const [fresh, downloaded] = generatedFiles;

async function openFiles(...answers: FakeAnswer[]) {
  const core = await setUpCoreServices({ language: 'en' });
  const { client, server } = fakeDioClient();
  server.answer(...answers);
  server.fallback = { status: 200 };
  locator.registerSingleton(GeneratedFileApi, new _GeneratedFileApi(client._instance));
  // A page below, cheap to draw, for the back step.
  void core.navigation.offAll('/coming-soon');
  void core.navigation.to('/files');
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  await screen.findByTestId('files-page', {}, { timeout: 5000 });
  return { core, server, user: userEvent.setup() };
}

/**
 * Cuts a request down to its method and path, without host or query, such as "GET
 * /API/GeneratedFile".
 */
const sent = (server: { requests: { method: string; uri: string }[] }) =>
  server.requests.map((r) => `${r.method} ${new URL(r.uri).pathname}`);

describe('FilesPage', () => {
  it('a download removes the dot at once, is reported once, and always opens the link', async () => {
    // The first answer is the list, the second the failure of the download report.
    const { core, server, user } = await openFiles({ status: 200, body: [fresh, downloaded] }, { status: 500 });
    const [first, second] = await screen.findAllByTestId('file-card');
    expect(within(first).getByTestId('file-not-downloaded')).toBeInTheDocument();
    expect(within(first).getByTestId('file-content')).toHaveTextContent(fresh.content!);
    expect(within(second).queryByTestId('file-not-downloaded')).not.toBeInTheDocument();
    expect(within(second).queryByTestId('file-content')).not.toBeInTheDocument();

    // The report fails; the mark stays and nothing is shown.
    await user.click(within(first).getByTestId('file-download'));
    expect(within(first).queryByTestId('file-not-downloaded')).not.toBeInTheDocument();
    await user.click(within(first).getByTestId('file-download'));
    await user.click(within(second).getByTestId('file-download'));
    // Three taps send one report: the first file is already marked at its second tap, and the
    // second file was downloaded from the start.
    expect(sent(server)).toEqual(['GET /API/GeneratedFile', `POST /API/GeneratedFile/${fresh.id}/Download`]);
    // The links open for all three taps, whether or not a report was sent and although that report
    // failed.
    expect(core.links.opened).toEqual([fresh.file.url, fresh.file.url, downloaded.file.url]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['a file of an unknown type', [{ ...fresh, type: 2 }, downloaded]],
    ['an expiry that is not a date', [{ ...fresh, expiresAt: '08/05/2024' }]],
    ['a file without its link', [{ ...fresh, file: null }]],
  ])('%s fails the whole list', async (_, body) => {
    await openFiles({ status: 200, body });
    expect(await screen.findByTestId('unknown-error-view')).toBeInTheDocument();
    // In the first case the second file is valid, yet it gets no card either: one bad entry is
    // enough to lose the list.
    expect(screen.queryByTestId('file-card')).not.toBeInTheDocument();
  });

  it('an empty list retries with the loading view, and the page removes its controller when it goes', async () => {
    const { core, user } = await openFiles({ status: 200, body: [] }, { status: 200, body: [downloaded] });
    await screen.findByTestId('empty-view');
    // The retry takes the second queued answer, a list with one file.
    await user.click(within(screen.getByTestId('empty-view')).getByRole('button'));
    expect(await screen.findAllByTestId('file-card')).toHaveLength(1);
    expect(Controllers.isRegistered(GeneratedFilesController)).toBe(true);
    act(() => core.navigation.back());
    // Gives the work started by the back step a turn to finish before the registry is read.
    await act(async () => {});
    expect(Controllers.isRegistered(GeneratedFilesController)).toBe(false);
  });
});
