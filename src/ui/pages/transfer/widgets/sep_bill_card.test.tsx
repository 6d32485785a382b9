/*
 * Renders the card inside AppFrame and checks the role, states and name it gives to a screen
 * reader, and what a tap reports. Each case of the table pairs a bill with the attributes expected
 * and with whether onChanged is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpCoreServices } from '../../../../test/app_fixture';
import type { SEPPaymentInquiryResponse } from '../../../../data/models/sep/sep_payment';
import { AppFrame } from '../../../app_frame';
import { SEPBillCard } from './sep_bill_card';

/**
 * A new, payable bill with a number; its 1250 due and fee of 5 make the total of 1,255.00 looked
 * for in the name. The changes are spread last, so even an explicit undefined replaces a default.
 */
const bill = (changes: Partial<SEPPaymentInquiryResponse>): SEPPaymentInquiryResponse => ({
  billingNumber: '123456',
  billNumber: 'B-1',
  billFieldsValues: [],
  billStatus: 'isNew',
  dueAmount: 1250,
  feeAmount: 5,
  issueDate: '2026-01-01T00:00:00',
  dueDate: '2026-02-01T00:00:00',
  ...changes,
});

describe('SEPBillCard, as a screen reader hears it', () => {
  // Resolves to undefined whatever the setup returns, since Vitest would take a returned function
  // as a cleanup to run after the test.
  beforeEach(async () => void (await setUpCoreServices({ language: 'en' })));

  // A disabled of null means the attribute is absent, not "false". It is kept apart from asks,
  // because a bill without a number is disabled and still reports its tap.
  it.each([
    { name: 'a chosen new bill', given: bill({}), isSelected: true, checked: 'true', disabled: null, asks: true },
    { name: 'a new bill not chosen', given: bill({}), isSelected: false, checked: 'false', disabled: null, asks: true },
    // One without a number can be paid alone, not chosen: the page passes over its tap.
    {
      name: 'a new bill without a number',
      given: bill({ billNumber: undefined }),
      isSelected: false,
      checked: 'false',
      disabled: 'true',
      asks: true,
    },
    {
      name: 'a paid bill',
      given: bill({ billStatus: 'paid' }),
      isSelected: false,
      checked: 'false',
      disabled: 'true',
      asks: false,
    },
  ])('$name is a check box with its state', ({ given, isSelected, checked, disabled, asks }) => {
    const onChanged = vi.fn();
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <SEPBillCard
          bill={given}
          isSelected={isSelected}
          onChanged={onChanged}
          serviceTypeId={301}
          serviceName="Home Bill"
        />
      </AppFrame>,
    );
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe(checked);
    expect(box.getAttribute('aria-disabled')).toBe(disabled);
    // It is named by what the card shows: its amounts among them.
    expect(box).toHaveAccessibleName(expect.stringContaining('1,255.00'));
    fireEvent.click(box);
    // Compares the whole list of calls, so a second call would fail too: a chosen bill gives
    // [[false]], an unchosen one [[true]], a paid one [].
    expect(onChanged.mock.calls).toEqual(asks ? [[!isSelected]] : []);
  });
});
