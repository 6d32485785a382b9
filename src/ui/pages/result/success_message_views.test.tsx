/*
 * Checks that each kind of success message is drawn by its own view and that plain text and null
 * pass through unchanged. The cases are a table of records, each with the test id of its view and
 * one value that must appear in the drawn sentence. Before each test the core services are set up
 * in English and a new language controller is registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Controllers } from '../../../core/state/controller_registry';
import { LanguageController } from '../../../controllers/language_controller';
import type { SuccessMessage } from '../../../controllers/navigation/args/success_messages';
import type { TransferCompany } from '../../../data/models/transfer_company/transfer_company';
import { setUpCoreServices } from '../../../test/app_fixture';
import { loadSuccessMessageView, successMessageView } from './success_message_views';

const pound = { code: '760', name: 'Syrian pound', codeName: 'SYP', canTransfer: true };
/**
 * The cast lets two fields stand for a complete company; a view that reads another field would
 * find undefined there.
 */
const company = { id: 1, transferCompany: 'alFouad' } as TransferCompany;

beforeEach(async () => {
  // Awaited, so the language controller is registered only once the core services are set up.
  await setUpCoreServices({ language: 'en' });
  Controllers.put(new LanguageController()).currentLanguage = 'en';
});

// Each record, and the sentence its kind must be drawn with.
const CASES: { message: SuccessMessage; testId: string; shows: string }[] = [
  {
    message: {
      kind: 'selfTransfer',
      amount: 1500,
      currency: pound,
      fromAccountLabel: 'Current - Mezzeh',
      toAccountLabel: 'Savings - Aleppo',
    },
    testId: 'self-transfer-success-message',
    shows: 'Savings - Aleppo',
  },
  {
    message: { kind: 'internalTransfer', amount: 250.5, currency: pound, receiver: '+963 944 654 321' },
    testId: 'internal-transfer-success-message',
    shows: '+963 944 654 321',
  },
  {
    message: { kind: 'transferCompany', amount: 50_000, beneficiaryName: 'Ali Sami Haddad', company },
    testId: 'transfer-company-success-message',
    shows: 'Ali Sami Haddad',
  },
  {
    message: { kind: 'sepPayment', amount: 1250.75, title: 'SEP', serviceName: 'Home Bill', trxCode: 'TRX-9' },
    testId: 'sep-payment-success-message',
    shows: 'TRX-9',
  },
  {
    message: {
      kind: 'telecomPayment',
      amount: 15_000,
      currency: pound,
      gsm: '+963 944 654 321',
      service: 'prepaid',
      company: 'mtn',
    },
    testId: 'telecom-payment-success-message',
    shows: '+963 944 654 321',
  },
  {
    message: {
      kind: 'dynamicPayment',
      amount: 1500,
      currency: pound,
      providerName: 'Damascus University',
      serviceName: 'Semester Instalment',
    },
    testId: 'dynamic-payment-success-message',
    shows: 'Damascus University',
  },
  {
    message: { kind: 'transferPoints', amount: 250, receiver: '1234' },
    testId: 'transfer-points-success-message',
    shows: '1234',
  },
];

describe('the success messages drawn from their records', () => {
  // Has a row for each kind in LOADERS. A new kind needs its row added by hand: LOADERS does not
  // compile without an entry for it, but this array does.
  it.each(CASES)(
    '$message.kind is drawn as its own sentence, with what was sent',
    async ({ message, testId, shows }) => {
      // Brings the view's module in before the render. The lazy component still calls the loader
      // itself and resolves asynchronously, which is why the lookup below is findByTestId and not
      // getByTestId.
      await loadSuccessMessageView(message.kind);
      // successMessageView returns a node that may be a string or null, and the fragment makes an
      // element of it, as render expects.
      render(<>{successMessageView(message)}</>);
      expect((await screen.findByTestId(testId)).textContent).toContain(shows);
    },
  );

  it('a plain text stays as it is, and no message draws nothing', () => {
    const { container } = render(<>{successMessageView('Sent 5,000 SYP')}</>);
    expect(container.textContent).toBe('Sent 5,000 SYP');
    // Compared without rendering, since null is returned as it came, before a view is looked up.
    expect(successMessageView(null)).toBeNull();
  });
});
