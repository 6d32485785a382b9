/*
 * Drives the amount field inside a small real form and checks the text it shows, the words under
 * it, the whole-number notice and the number that submitting yields. Each case calls open, which
 * sets up services and language, renders the form and hands back the input with the array that
 * collects sent amounts. The mobx setup import stands first because modules load in import order,
 * so it runs before the controllers below.
 */
import '../../../../core/state/mobx_setup';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { readAmountText } from '../../../../core/utils/custom_form_validators';
import { LanguageController } from '../../../../controllers/language_controller';
import { setUpCoreServices } from '../../../../test/app_fixture';
import { makeAccount } from '../../../../test/builders';
import { AppFrame } from '../../../app_frame';
import { AmountField, spellAmount } from './amount_field';

const account = makeAccount();

function AmountForm({ onSend }: { onSend: (amount: number | null) => void }) {
  const form = useForm<{ amount: string }>({ defaultValues: { amount: '' } });
  const [words, setWords] = useState<string | null>(null);
  return (
    <>
      <AmountField
        control={form.control}
        name="amount"
        account={account}
        words={words}
        onChanged={(text) => setWords(spellAmount(text, account.currency.name))}
      />
      <button type="button" onClick={() => void form.handleSubmit(({ amount }) => onSend(readAmountText(amount)))()}>
        send
      </button>
    </>
  );
}

async function open(language: 'ar' | 'en') {
  await setUpCoreServices({ language });
  // spellAmount looks this controller up for any non-empty text, so it must be registered before
  // the first keystroke.
  Controllers.put(new LanguageController()).currentLanguage = language;
  const sent: (number | null)[] = [];
  render(
    <AppFrame isDark={false} isRtl={language === 'ar'} language={language}>
      <AmountForm onSend={(amount) => sent.push(amount)} />
    </AppFrame>,
  );
  return { sent, input: screen.getByTestId('amount-input') };
}

describe('the amount field: what is typed, what it shows, its words and what is sent', () => {
  // With 1000.5 the point is refused and so is the 5 after it; had the 5 been taken, the field
  // would show 10,005 and send that.
  it.each([
    ['en', 'typed', '1000.5', '1,000', /^One thousand /, 1000, true],
    ['ar', 'typed', '1000.5', '1,000', /^ألف /, 1000, true],
    ['en', 'typed', '٢٥٠٠٠', '25,000', /^Twenty-five thousand /, 25000, false],
    ['ar', 'typed', '۲۵۰۰۰', '25,000', /^خمسة وعشرون ألف /, 25000, false],
    ['en', 'pasted', '25 000', '25,000', /^Twenty-five thousand /, 25000, false],
    ['ar', 'pasted', '١٬٥٠٠', '1,500', /^ألف وخمسمائة /, 1500, false],
  ] as const)('in %s, %s %j shows %j', async (language, how, entered, shown, words, sentAmount, refused) => {
    const { sent, input } = await open(language);
    const user = userEvent.setup();
    // Typing raises one change per character, with regrouping between keys; the pasted cases
    // arrive whole, in a single change.
    if (how === 'typed') await user.type(input, entered);
    else fireEvent.change(input, { target: { value: entered } });
    expect(input).toHaveValue(shown);
    expect(screen.getByTestId('amount-in-words')).toHaveTextContent(words);
    expect(screen.queryByText(tr('v_whole_amount')) !== null).toBe(refused);
    // The click takes focus from a typed field, which ends the notice, so the check above has to
    // come first.
    await user.click(screen.getByRole('button', { name: 'send' }));
    expect(sent).toEqual([sentAmount]);
  });

  it('the refusal ends when the field is left, and digits go in again', async () => {
    const { input } = await open('en');
    const user = userEvent.setup();
    await user.type(input, '1000.5');
    expect(screen.getByText(tr('v_whole_amount'))).toBeInTheDocument();
    fireEvent.blur(input);
    expect(screen.queryByText(tr('v_whole_amount'))).toBeNull();
    // The blur lifted the refusal, so the 5 joins the 1000 and the comma moves: 1,000 becomes
    // 10,005.
    await user.type(input, '5');
    expect(input).toHaveValue('10,005');
  });
});
