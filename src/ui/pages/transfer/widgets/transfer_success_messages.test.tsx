/*
 * Checks the exact English sentences shown after a transfer between own accounts and after one to
 * a client. Services and language are set up first, then both messages are rendered and their full
 * text is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Controllers } from '../../../../core/state/controller_registry';
import { AppLocale } from '../../../../core/localization/app_locale';
import { LanguageController } from '../../../../controllers/language_controller';
import { setUpCoreServices } from '../../../../test/app_fixture';
import { InternalTransferSuccessMessage, SelfTransferSuccessMessage } from './transfer_success_messages';

/**
 * A sentence uses both names: codeName follows the figure, and name ends the words in brackets.
 */
const pound = { code: '760', name: 'Syrian pound', codeName: 'SYP', canTransfer: true };

// Setup is awaited before the controller is registered, and the language is set on both the
// controller and AppLocale.
beforeEach(async () => {
  await setUpCoreServices({ language: 'en' });
  Controllers.put(new LanguageController()).currentLanguage = 'en';
  AppLocale.set('en');
});

describe('transfer success messages', () => {
  it('spell the amount out and keep their own blanks: two after the bracket between own accounts, one to a client', () => {
    render(
      <SelfTransferSuccessMessage
        amount={1500}
        currency={pound}
        fromAccountLabel="Current - Mezzeh"
        toAccountLabel="Savings - Aleppo"
      />,
    );
    // Raw textContent keeps repeated blanks, so the double one after the bracket is really
    // checked.
    expect(screen.getByTestId('self-transfer-success-message').textContent).toBe(
      'The amount of 1,500.00 SYP (one thousand five hundred Syrian pound)  transferred successfully from Current - Mezzeh to Savings - Aleppo',
    );
    // Both messages are now in the document together; their different test ids keep the queries
    // unambiguous.
    render(<InternalTransferSuccessMessage amount={250.5} currency={pound} receiver="+963 944 654 321" />);
    expect(screen.getByTestId('internal-transfer-success-message').textContent).toBe(
      'The amount of 250.50 SYP (two hundred fifty Syrian pound) transferred successfully to +963 944 654 321',
    );
  });
});
