/*
 * Runs the card requests that wait behind a loading sheet against a fake API that answers only
 * when a test tells it to. That pause lets a test see the sheet on the navigation stack, and then
 * either settle the request or close the sheet while it is still running. The outcome is read from
 * the stack, the opened links, the current snack and the cancel token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { HttpError } from '../core/http/http_client';
import { CardApi } from '../data/api/card/card_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { OverlayEntry } from '../core/services/navigation_service';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { deferred } from '../test/auth_test_kit';
import { makeCardLimit } from '../test/card_builders';
import { CardsController } from './cards_controller';

const URL = 'https://pay.corvane.example/cards/confirm?session=3f9a1c';

/** Every request of the sheets waits for the test; an aborted token ends it as cancelled. */
class HeldCardApi {
  /**
   * Kept in the order of the requests, each with its token, so a test can settle one by index and
   * see whether its token was aborted or replaced.
   */
  readonly calls: { operation: string; token?: CancelToken; settle: (outcome: unknown) => void }[] = [];
  private hold(operation: string, token?: CancelToken): Promise<never> {
    const { promise, resolve } = deferred<unknown>();
    this.calls.push({ operation, token, settle: resolve });
    // Settled by whichever comes first, the abort or the test's outcome; a promise settles once,
    // so the later one has no effect.
    return new Promise((done, fail) => {
      token?.signal.addEventListener('abort', () => fail(HttpError.cancelled()));
      // The test resolves with an error as it would with an answer, and the error becomes a
      // rejection only here, so one settle function serves both success and refusal.
      void promise.then((outcome) => (outcome instanceof Error ? fail(outcome) : done(outcome as never)));
    });
  }
  getLimits = (_number: string, _expiry: string, token?: CancelToken) => this.hold('limits', token);
  activateCard = (_request: unknown, token?: CancelToken) => this.hold('activate', token);
  deactivateCard = (_request: unknown, token?: CancelToken) => this.hold('deactivate', token);
}

let services: CoreServices;
let api: HeldCardApi;
let controller: CardsController;

beforeEach(async () => {
  services = await setUpCoreServices();
  api = new HeldCardApi();
  // The cast is needed because the fake has only the three requests that run under the sheet.
  locator.registerSingleton(CardApi, api as unknown as CardApi);
  // The list follows the bank account; these tests are about the sheet's requests alone.
  controller = new CardsController();
  // Gives the sheet a page to lie on, so closing it should leave "/" and "/cards"; one step back
  // too many would show in the stack.
  void services.navigation.to('/cards');
});

/** Starts a request and waits until its loading sheet is up. */
async function start(request: () => Promise<void>): Promise<{ running: Promise<void> }> {
  // Not awaited here: the request cannot finish until the test settles it or closes the sheet.
  const running = request();
  // The sheet's view loads with its first use.
  await vi.waitFor(() => expect(stackNames(services.navigation)).toEqual(['/', '/cards', 'bottomSheet']));
  // The sheet is not dismissible, yet the system back still closes it, which is how the cancel
  // test ends its request.
  expect((services.navigation.top as OverlayEntry).dismissible).toBe(false);
  // Wrapped: an async function would wait for a promise it returns.
  return { running };
}

describe('requests behind the loading sheet', () => {
  const limits = [makeCardLimit(), makeCardLimit({ type: 'count', usage: 3, limit: 10 })];
  const cases: {
    name: string;
    request: () => Promise<void>;
    outcome: unknown;
    stack: string[];
    links: string[];
    snack?: string;
  }[] = [
    {
      name: 'limits: the sheet gives way to the limits',
      // The limits sheet has the same stack name as the loading sheet, so the names alone cannot
      // show that one replaced the other.
      request: () => controller.showLimits('4185', '20291130'),
      outcome: limits,
      stack: ['/', '/cards', 'bottomSheet'],
      links: [],
    },
    {
      name: 'activation: its page opens in another app',
      request: () => controller.activateCard('6270', '20300531'),
      outcome: { url: URL },
      stack: ['/', '/cards'],
      links: [URL],
    },
    {
      name: 'deactivation: likewise',
      request: () => controller.deactivateCard('4185', '20291130'),
      outcome: { url: URL },
      stack: ['/', '/cards'],
      links: [URL],
    },
    {
      name: 'a refusal: the sheet closes and the reason shows',
      // A refusal while the sheet is still up goes through the error handler, which closes the
      // sheet before showing the message.
      request: () => controller.activateCard('6270', '20300531'),
      outcome: new ApiError(ApiErrorType.badRequest, 'The card is not waiting for activation'),
      stack: ['/', '/cards'],
      links: [],
      snack: 'The card is not waiting for activation',
    },
  ];

  it.each(cases)('$name', async ({ request, outcome, stack, links, snack }) => {
    const { running } = await start(request);
    // Captured before the answer, so the check below can tell this very entry from a later sheet.
    const sheet = services.navigation.top;
    api.calls[0].settle(outcome);
    await running;
    // The limits sheet and the error snack are started without being awaited, so they may still be
    // on their way when the request ends.
    await flush();
    expect(stackNames(services.navigation)).toEqual(stack);
    expect(services.navigation.stack).not.toContain(sheet);
    expect(services.links.opened).toEqual(links);
    // Cases without a snack expect undefined, which the optional chaining gives when there is no
    // current snack.
    expect(Snacks.current?.message).toBe(snack);
    // The loading sheet went, so its token was replaced for the next request.
    expect(controller.cancelToken).not.toBe(api.calls[0].token);
  });

  it('a cancel closes the sheet and ends the request silently; an answer already on its way changes nothing', async () => {
    const { running } = await start(() => controller.activateCard('6270', '20300531'));
    services.navigation.handleSystemBack();
    expect(api.calls[0].token?.signal.aborted).toBe(true);
    // Resolves although the request was rejected as cancelled; an error that escaped the
    // controller would fail the test here.
    await running;
    expect(stackNames(services.navigation)).toEqual(['/', '/cards']);
    expect(Snacks.current).toBeNull();

    // An answer that beats the abort to the client is dropped too: the page stays.
    const { running: late } = await start(() => controller.deactivateCard('4185', '20291130'));
    // The cancelled activation is still the first entry, so the deactivation is the second.
    const { settle } = api.calls[1];
    services.navigation.closeEntry(services.navigation.top!.key);
    settle({ url: URL });
    await late;
    expect(stackNames(services.navigation)).toEqual(['/', '/cards']);
    expect(services.links.opened).toEqual([]);
  });
});
