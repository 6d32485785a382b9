/*
 * Checks the transfer PIN dialog from typing to the value its caller receives. The tests drive the
 * real form, field and navigation stack together, so they cover digit conversion, the order of the
 * rules and each way of closing. The services are set up anew before each test, and the overlays
 * must be rendered before the dialog is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../../core/localization/tables/en';
import { setUpCoreServices, stackNames, type CoreServices } from '../../../../test/app_fixture';
import { AppFrame } from '../../../app_frame';
import { RouteHost } from '../../../router/route_host';
import { showTransferPINVerificationDialog } from './transfer_pin_verification_dialog';

let core: CoreServices;

function open() {
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
  let result!: Promise<string | undefined>;
  act(() => {
    result = showTransferPINVerificationDialog();
  });
  // The promise comes back inside an object, so a test can use the field first and await the
  // result after closing.
  return { result, field: screen.getByLabelText(en.transfer_pin, { selector: 'input' }) as HTMLInputElement };
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: en.confirm }));

describe('TransferPINVerificationDialog', () => {
  beforeEach(async () => {
    core = await setUpCoreServices();
  });

  it('opens focused on a hidden, four-character field', async () => {
    const { field } = open();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('type', 'password');
    // The field cuts the text on each change, so the 5 and 6 never reach the form.
    await userEvent.type(field, '123456');
    expect(field).toHaveValue('1234');
    await userEvent.click(screen.getByTestId('transfer_pin-visibility'));
    expect(field).toHaveAttribute('type', 'text');
  });

  it('checks only after the first submit, then on every change, in the order required, length, numeric', async () => {
    const { field } = open();
    await userEvent.type(field, '12');
    expect(screen.queryByText(en.v_transfer_pin_length)).not.toBeInTheDocument();
    await userEvent.clear(field);
    await confirm();
    expect(screen.getByText(en.v_required)).toBeInTheDocument();
    // Three characters, so the length rule answers first; the 3 typed next makes "-123", which has
    // the right length and fails only as not numeric.
    await userEvent.type(field, '-12');
    expect(screen.getByText(en.v_transfer_pin_length)).toBeInTheDocument();
    await userEvent.type(field, '3');
    expect(screen.getByText(en.v_transfer_pin_numeric)).toBeInTheDocument();
    await confirm();
    // Still open: a refused PIN closes nothing.
    expect(stackNames(core.navigation)).toEqual(['/', 'dialog']);
  });

  it.each([
    { entered: 'Arabic-Indic digits', typed: '٠٤٢٠' },
    { entered: 'Persian digits', typed: '۰۴۲۰' },
    { entered: 'a PIN pasted in groups', typed: '04 20', paste: true },
  ])('reads $entered as its four digits', async ({ typed, paste }) => {
    const { result, field } = open();
    // The paste lands in the field because the dialog opens with the focus there. Its blank must
    // go before the length is held: cutting "04 20" to four characters first would lose the last
    // 0.
    if (paste) await userEvent.paste(typed);
    else await userEvent.type(field, typed);
    expect(field).toHaveValue('0420');
    await confirm();
    await expect(result).resolves.toBe('0420');
  });

  it.each([
    { how: 'confirm', finish: () => confirm() },
    { how: 'the keyboard action', finish: () => userEvent.keyboard('{Enter}') },
  ])('gives back the typed PIN, exactly as typed, on $how', async ({ finish }) => {
    const { result, field } = open();
    await userEvent.type(field, '0420');
    await finish();
    // The leading zero shows that the PIN stays text; as a number it would come back as 420.
    await expect(result).resolves.toBe('0420');
    expect(stackNames(core.navigation)).toEqual(['/']);
  });

  it.each([
    { how: 'cancel', close: () => userEvent.click(screen.getByRole('button', { name: en.cancel })) },
    { how: 'the system back', close: async () => act(() => core.navigation.handleSystemBack()) },
    { how: 'a tap outside', close: () => userEvent.click(document.querySelector('.MuiBackdrop-root')!) },
  ])('gives nothing on $how, even with a valid PIN typed', async ({ close }) => {
    const { result, field } = open();
    // A PIN that would pass every rule, so the undefined result can come only from the way of
    // closing.
    await userEvent.type(field, '1234');
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(stackNames(core.navigation)).toEqual(['/']);
  });
});
