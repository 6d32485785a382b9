/*
 * Drives QRScanHandler with a fake clock, a fake camera and a form that the test closes by hand.
 * The steps write to one log, and the tests compare that log, so they check the order of the calls
 * as well as their number. The first table covers which code of a detection is taken, the second
 * the pause after an accepted code, and the last test the time while the form is open.
 */
import { describe, expect, it } from 'vitest';
import { QRScanHandler, type QRScanSteps } from './qr_scan_handler';

/**
 * Two accepted numbers with different group lengths: 3-3-6-6-1 digits here and 1-3-6-8-3 in the
 * next.
 */
const VALID = '101-760-110101-123456-1';
const OTHER = '7-840-110101-12345678-123';
/**
 * The account number is typed as unknown so that a case can pass a wrong type, such as a number.
 */
const payload = (accountNumber: unknown, extra: Record<string, unknown> = {}) => ({
  rawValue: JSON.stringify({ name: 'Layla', gsm: '963944654321', accountNumber, ...extra }),
});

function handler() {
  let now = 10_000;
  // Does nothing until openForm has run and replaced it with the resolver of its own promise.
  let closeForm: () => void = () => {};
  const log: string[] = [];
  let shown = true;
  const steps: QRScanSteps = {
    stopCamera: async () => void log.push('stop'),
    startCamera: async () => void log.push('start'),
    openForm: (accountNumber) => {
      log.push(`form ${accountNumber}`);
      // Stays pending until the test closes the form, which is how the handler sees a form that is
      // still open.
      return new Promise((resolve) => (closeForm = resolve));
    },
    isShown: () => shown,
    now: () => now,
  };
  // A zero timer fires after the pending promise callbacks, so the handler's awaited steps have
  // gone as far as they can.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    scan: new QRScanHandler(steps),
    log,
    later: (ms: number) => (now += ms),
    // The first flush brings the handler past stopCamera to openForm, without which there would be
    // no promise to resolve. The second lets it restart the camera and clear its open flag.
    close: async () => {
      await flush();
      closeForm();
      await flush();
    },
    hide: () => (shown = false),
    flush,
  };
}

describe('a detection of the Send tab', () => {
  // A number in the wrong format is skipped and the next code is tried, but anything that is not
  // the app's payload ends the detection, even with a valid code behind it.
  it.each([
    { detection: 'a valid payload', codes: [payload(VALID)], opens: VALID },
    {
      detection: 'another app’s payload with extra members',
      codes: [payload(VALID, { amount: 5, note: 'x' })],
      opens: VALID,
    },
    { detection: 'a mismatch, then a valid code', codes: [payload('12-34'), payload(OTHER)], opens: OTHER },
    { detection: 'two valid codes: the first alone', codes: [payload(VALID), payload(OTHER)], opens: VALID },
    { detection: 'a plain text first', codes: [{ rawValue: 'hello' }, payload(VALID)], opens: null },
    {
      detection: 'a web address first',
      codes: [{ rawValue: 'https://bank.example/pay' }, payload(VALID)],
      opens: null,
    },
    { detection: 'a code without text first', codes: [{ rawValue: undefined }, payload(VALID)], opens: null },
    { detection: 'a JSON list first', codes: [{ rawValue: '[1,2]' }, payload(VALID)], opens: null },
    { detection: 'a number as "accountNumber" first', codes: [payload(1017601101), payload(VALID)], opens: null },
    {
      detection: 'a payload without "accountNumber" first',
      codes: [{ rawValue: '{"name":"x"}' }, payload(VALID)],
      opens: null,
    },
    { detection: 'letters in the number', codes: [payload('101-760-1101A1-123456-1')], opens: null },
    { detection: 'a GL code of 5 digits', codes: [payload('101-760-11010-123456-1')], opens: null },
    { detection: 'four groups', codes: [payload('101-760-110101-123456')], opens: null },
  ])('$detection opens the form for $opens', async ({ codes, opens }) => {
    const { scan, log, flush } = handler();
    scan.handle(codes);
    await flush();
    // An empty log also proves that the camera was not stopped for a refused code.
    expect(log).toEqual(opens ? ['stop', `form ${opens}`] : []);
  });

  // The two sides of the 2000 ms limit, counted from the moment the code was accepted and not from
  // the closing of the form.
  it.each([
    { after: 1999, opens: false },
    { after: 2000, opens: true },
  ])('the same code $after ms after the first was taken opens the form again: $opens', async ({ after, opens }) => {
    const { scan, log, later, close } = handler();
    scan.handle([payload(VALID)]);
    later(500);
    await close();
    expect(log).toEqual(['stop', `form ${VALID}`, 'start']);
    // 500 ms have already passed, so 1999 adds 1499 and the clock stands at 11,999 against an
    // acceptance at 10,000: still ignored. At 12,000 the code is taken.
    later(after - 500);
    scan.handle([payload(VALID)]);
    await close();
    // One accepted code leaves three entries: stop, form, start. A second one makes six.
    expect(log.length).toBe(opens ? 6 : 3);
  });

  it('ignores detections while the form is open, and restarts the camera only while the tab is shown', async () => {
    const { scan, log, later, close, hide } = handler();
    scan.handle([payload(VALID)]);
    // Well past the pause, so only the open form can be the reason the second code is dropped.
    later(5000);
    scan.handle([payload(OTHER)]);
    // Hidden before the form closes, because the handler asks whether the tab is shown right after
    // that; hence no "start" in the log.
    hide();
    await close();
    expect(log).toEqual(['stop', `form ${VALID}`]);
  });
});
