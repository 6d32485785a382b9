/*
 * Drives the list and date pick fields through a real form, from opening the sheet to the value
 * stored under the field's key. A small filter form is rendered next to a route host, and its form
 * object is published to a module variable so that tests can read and set values from outside. The
 * helpers find a field by its accessible name and the sheet by its dialog role, then act as a user
 * would. Between them the tests cover picking, cancelling, validation timing and the date bounds.
 * The core services must be set up before a form is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { setUpCoreServices } from '../../test/app_fixture';
import { DateUtils } from '../../core/utils/date_utils';
import { AppFrame } from '../app_frame';
import { RouteHost } from '../router/route_host';
import { DatePickField, PickField } from './pick_field';
import { SubmitButton } from './submit_button';
import type { BottomSheetPickerItem } from './bottom_sheet_picker';

interface Filter {
  status: string | null;
  from: Date | null;
}

/**
 * The "All" row holds null, so submitting it must write null into the form, unlike a cancel, which
 * writes nothing.
 */
const STATUSES: BottomSheetPickerItem<string>[] = [
  { value: null, child: 'All' },
  { value: 'open', child: 'Open' },
  { value: 'closed', child: 'Closed' },
];

// The form of the view on screen, for reading its values.
const shown: { form?: UseFormReturn<Filter> } = {};
/**
 * Shared by the tests of the first group, which reset it before each one so that earlier calls do
 * not count.
 */
const onValid = vi.fn();

function FilterForm({
  status,
  items = STATUSES,
  maxDate,
  unlabelled = false,
}: {
  status: string | null;
  items?: BottomSheetPickerItem<string>[];
  maxDate?: Date;
  unlabelled?: boolean;
}) {
  // Validation first runs on submit and from then on at each change; the rule that rejects
  // "closed" makes that switch visible.
  const form = useForm<Filter>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: { status, from: null } });
  // Without a dependency list this runs after every render, so the published form is the one now
  // on screen.
  useEffect(() => {
    shown.form = form;
  });
  return (
    <>
      <PickField
        control={form.control}
        name="status"
        label={unlabelled ? undefined : 'Status'}
        title="Pick a status"
        items={items}
        rules={{ validate: (value) => value !== 'closed' || 'Closed ones cannot be filtered' }}
      />
      <DatePickField control={form.control} name="from" label="From" title="Pick a day" maxDate={maxDate} />
      <SubmitButton label="Apply" onPressed={form.handleSubmit(onValid)} />
    </>
  );
}

/**
 * The overlay host is mounted beside the form because the sheets are opened through navigation,
 * not rendered by the fields.
 */
function show(props: Parameters<typeof FilterForm>[0]) {
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <FilterForm {...props} />
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
}

/**
 * Matches a visible label as well as an aria-label, so it also finds a field that has no label of
 * its own.
 */
const field = (label: string) => screen.getByLabelText(label);
const sheet = () => screen.getByRole('dialog');

/**
 * Without a row the sheet is submitted as it opened, which tests the wheel's starting position.
 * The sheet is looked up again at each step, as it does not exist before the field is clicked.
 */
async function pick(label: string, row?: string) {
  await userEvent.click(field(label));
  if (row) await userEvent.click(within(sheet()).getByRole('option', { name: row }));
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));
}

describe('pick fields in a form', () => {
  beforeEach(async () => {
    await setUpCoreServices();
    onValid.mockReset();
  });

  it.each([
    { name: 'a picked value', status: null, row: 'Closed', written: 'closed', text: 'Closed' },
    { name: 'a picked "all" row, as an absent value', status: 'open', row: 'All', written: null, text: 'All' },
    { name: 'the row it opened on, untouched', status: 'closed', row: undefined, written: 'closed', text: 'Closed' },
    {
      name: 'the first row, untouched, when no row holds its value',
      status: 'archived',
      row: undefined,
      written: null,
      text: 'All',
    },
  ])('writes $name into the form under its key', async ({ status, row, written, text }) => {
    show({ status });
    await pick('Status', row);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // For "archived" no row matches, the wheel rests on the first row, "All", and submitting
    // replaces the old value with null.
    expect(shown.form!.getValues('status')).toBe(written);
    expect(field('Status')).toHaveValue(text);
  });

  it('opens the wheel on the field\'s value, or on the "all" row when the field holds none', async () => {
    show({ status: 'closed' });
    await userEvent.click(field('Status'));
    expect(within(sheet()).getByRole('option', { selected: true })).toHaveTextContent('Closed');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    // Changes the value behind the field's back, so the second opening proves that the sheet reads
    // the current value and not the one it first saw.
    act(() => shown.form!.setValue('status', null));
    await userEvent.click(field('Status'));
    expect(within(sheet()).getByRole('option', { selected: true })).toHaveTextContent('All');
  });

  it.each([
    { how: 'cancel', close: () => userEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' })) },
    { how: 'a tap outside', close: () => userEvent.click(document.querySelector('.MuiBackdrop-root')!) },
    { how: 'the system back', close: () => act(() => locator.get(NavigationService).handleSystemBack()) },
  ])('leaves the form as it was when the sheet closes on $how', async ({ close }) => {
    show({ status: 'open' });
    await userEvent.click(field('Status'));
    // Moves the wheel off "open" first; without this a sheet that wrongly wrote its row on closing
    // would go undetected.
    await userEvent.click(within(sheet()).getByRole('option', { name: 'Closed' }));
    await close();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(shown.form!.getValues('status')).toBe('open');
  });

  it("names a field shown without a label by its picker's title", async () => {
    show({ status: 'open', unlabelled: true });
    // With no label the title serves as the input's aria-label, so the same lookup works with it.
    await pick('Pick a status', 'Closed');
    expect(shown.form?.getValues('status')).toBe('closed');
  });

  it('shows an empty list with only "cancel", and returns nothing', async () => {
    show({ status: 'open', items: [] });
    await userEvent.click(field('Status'));
    expect(within(sheet()).getByTestId('empty-view')).toHaveTextContent('No Data');
    expect(within(sheet()).queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
    expect(within(sheet()).queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(shown.form!.getValues('status')).toBe('open');
  });

  it('validates a picked value only once the form has been submitted, and then on every pick', async () => {
    show({ status: null });
    // The form has not been submitted yet, so even a value the rule rejects shows no message.
    await pick('Status', 'Closed');
    expect(screen.queryByText('Closed ones cannot be filtered')).not.toBeInTheDocument();

    // A rejected submit still counts as a submit: the valid handler stays uncalled, yet the next
    // pick is validated at once and clears the message.
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Closed ones cannot be filtered')).toBeInTheDocument();
    expect(onValid).not.toHaveBeenCalled();

    await pick('Status', 'Open');
    expect(screen.queryByText('Closed ones cannot be filtered')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onValid).toHaveBeenCalledWith({ status: 'open', from: null }, expect.anything());
  });
});

describe('date fields in a form', () => {
  beforeEach(async () => {
    await setUpCoreServices();
    // The expected text has an English month name, so the date language is fixed here.
    DateUtils.setLocale('en');
  });

  it('returns the latest allowed day when submitted untouched on an empty field', async () => {
    // Months count from zero, so this is 5 March 2024 at 14:30. The field is empty and the present
    // lies past this limit, so the wheel starts on the limit, and the result keeps its time of
    // day.
    const today = new Date(2024, 2, 5, 14, 30);
    show({ status: null, maxDate: today });
    await pick('From');
    expect(shown.form!.getValues('from')).toEqual(today);
    expect(field('From')).toHaveValue('5 Mar 2024');
  });

  it('returns the present moment when no date is given at all', async () => {
    // Fakes the date alone; the real timers keep running, since the simulated clicks and the
    // rendering may wait on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 31, 9, 0));
    try {
      show({ status: null });
      await pick('From');
      expect(shown.form!.getValues('from')).toEqual(new Date(2025, 0, 31, 9, 0));
    } finally {
      // Restores the clock even when an expectation fails, so the fixed date cannot leak into
      // later tests.
      vi.useRealTimers();
    }
  });

  it('keeps the days within the bounds and the month', async () => {
    show({ status: null, maxDate: new Date(2024, 2, 5) });
    await userEvent.click(field('From'));
    // The wheels stand in the order month, day, so index 1 holds the days and index 0 the months.
    const days = within(sheet()).getAllByRole('listbox')[1];
    // Past the last allowed day the wheel turns back to it.
    await userEvent.click(within(days).getByRole('option', { name: '20' }));
    // The anchors keep 15 or 25 from passing as 5.
    expect(within(days).getByRole('option', { selected: true })).toHaveTextContent(/^5$/);
    const months = within(sheet()).getAllByRole('listbox')[0];
    await userEvent.click(within(months).getByRole('option', { name: 'February' }));
    await userEvent.click(within(days).getByRole('option', { name: '31' }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    // February 2024 lies wholly before the limit of 5 March, so the month's own length decides:
    // day 31 falls back to 29, as 2024 is a leap year.
    expect(shown.form!.getValues('from')).toEqual(new Date(2024, 1, 29));
  });
});
