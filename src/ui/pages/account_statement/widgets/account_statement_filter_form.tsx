/*
 * Holds the customer's filter choices for the account statement and hands them to
 * AccountStatementController on submit. Field values live in react-hook-form, while React state
 * keeps what decides the drawing: the date preset, the recorded amounts, the operation and the
 * path of picked transaction types. Opening copies the controller's present filters into both, and
 * the pick handlers then update the state beside the form. Submit joins the two, applies them to
 * the controller first, and only then opens the statement, or reloads it and goes back.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { AccountStatementController } from '../../../../controllers/account_statement_controller';
import { AppController } from '../../../../controllers/app_controller';
import {
  findTransactionTypeChain,
  TransactionsFiltersController,
} from '../../../../controllers/transactions_filters_controller';
import { NO_STATEMENT_FILTERS } from '../../../../controllers/statement_filters';
import { TransactionDateFilterType } from '../../../../data/enums/transaction_date_filter_type';
import type { TransactionOperation } from '../../../../data/enums/transaction_operation';
import type { Account } from '../../../../data/models/account/account';
import type { TransactionType } from '../../../../data/models/public/reference_records';
import { parseDateTime } from '../../../../data/models/shared/date_time';
import { animationBuilder } from '../../../animations';
import { DatePickField, PickField } from '../../../widgets/pick_field';
import type { BottomSheetPickerItem } from '../../../widgets/bottom_sheet_picker';
import { AmountFilterField } from './amount_filter_field';
import { crossCheckAmount, readAmount, type AmountSide } from './amount_cross_check';
import { FilterSection } from './filter_section';

/**
 * The number is the depth of the parent type: transaction_type_0 holds the child picked under the
 * root, transaction_type_1 the child picked under that one.
 */
type TypeFieldName = `transaction_type_${number}`;

/**
 * Null means no choice. Amounts are kept as grouped text such as "1,500", and readAmount turns
 * them into numbers when a field is left and again on submit.
 */
export type FilterFormValues = {
  transaction_date_filter_type: TransactionDateFilterType | null;
  from_date: Date | null;
  to_date: Date | null;
  min_amount: string | null;
  max_amount: string | null;
  root_transaction_type: TransactionType | null;
} & Record<TypeFieldName, TransactionType | null>;

const typeField = (i: number): TypeFieldName => `transaction_type_${i}`;

/**
 * Being a Record over the whole enum, this stops compiling when a preset is added without a label.
 */
const PRESET_LABELS: Record<TransactionDateFilterType, TranslationKey> = {
  today: 'today',
  yesterday: 'yesterday',
  week: 'for_a_week',
  month: 'for_a_month',
  year: 'for_a_year',
  custom: 'custom',
};

/** The earliest day a custom range may start on: the server's setting, else 1 January 2005. */
export function firstStatementDate(setting: string | null | undefined): Date {
  if (setting) {
    try {
      return parseDateTime(setting).instant;
    } catch {
      // Not a date: the fallback below.
    }
  }
  // Months count from 0, so this is January, at local midnight.
  return new Date(2005, 0, 1);
}

/** The date fields show "dd/MM/yyyy" in Latin digits, whatever the language. */
const dayText = (date: Date) => format(date, 'dd/MM/yyyy');

function startingValues(controller: AccountStatementController, chain: TransactionType[]): FilterFormValues {
  const values = {
    transaction_date_filter_type: controller.dateFilterType,
    from_date: controller.fromDate,
    to_date: controller.toDate,
    min_amount: controller.minAmount === null ? null : MoneyUtils.formatMoney(controller.minAmount),
    max_amount: controller.maxAmount === null ? null : MoneyUtils.formatMoney(controller.maxAmount),
    root_transaction_type: chain[0] ?? null,
  } as FilterFormValues;
  // The root has its own field, so the numbered fields run one behind the chain: for [A, B, C], A
  // is the root value, transaction_type_0 is B and transaction_type_1 is C.
  for (let i = 0; i < chain.length - 1; i++) values[typeField(i)] = chain[i + 1];
  return values;
}

/**
 * Types are compared by id, so two objects for the same type match; two nulls ("all") match as
 * well.
 */
const sameType = (a: TransactionType | null, b: TransactionType | null) => (a?.id ?? null) === (b?.id ?? null);

/**
 * The leading "all" row carries null, which the pick handlers take as "no type at this level".
 */
const typeItems = (types: readonly TransactionType[]): BottomSheetPickerItem<TransactionType>[] => [
  { value: null, child: tr('all') },
  ...types.map((t) => ({ value: t, child: t.name })),
];

const typeText = (value: TransactionType | null) => value?.name ?? tr('all');

export interface AccountStatementFilterFormProps {
  /** The account the page was opened with; none when opened from the statement. */
  account: Account | null;
}

/**
 * The customer's choice of date range, amounts, debit or credit and transaction type. Nothing
 * reaches the statement before the main button; the section resets touch only the form.
 */
export const AccountStatementFilterForm = observer(function AccountStatementFilterForm({
  account,
}: AccountStatementFilterFormProps) {
  const controller = Controllers.find(AccountStatementController);
  const tree = Controllers.find(TransactionsFiltersController).transactionTypes;
  // Fixed when the form opens; a reload of the tree builds a new form.
  const [initial] = useState(() => {
    // The controller holds only the selected type; the chain adds its ancestors, root first, so
    // that a picker can be filled at each level.
    const chain = controller.transactionType ? findTransactionTypeChain(tree, controller.transactionType.id) : [];
    return {
      chain,
      values: startingValues(controller, chain),
      firstDate: firstStatementDate(Controllers.findOrNull(AppController)?.systemConfigs?.accountStatementFirstDate),
    };
  });
  const form = useForm<FilterFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: initial.values,
  });
  const { control, getValues, setValue } = form;

  // These states are seeded from the controller on the first render only. They exist beside the
  // form because getValues does not cause a redraw, whereas the custom date fields, the end date's
  // lower bound and the section resets must appear or change as soon as a choice is made.
  const [dateFilterType, setDateFilterType] = useState<TransactionDateFilterType | null>(controller.dateFilterType);
  const [fromDate, setFromDate] = useState<Date | null>(controller.fromDate);
  const [minAmount, setMinAmount] = useState<number | null>(controller.minAmount);
  const [maxAmount, setMaxAmount] = useState<number | null>(controller.maxAmount);
  const [operation, setOperation] = useState<TransactionOperation | null>(controller.operation);
  const [rootType, setRootType] = useState<TransactionType | null>(initial.chain[0] ?? null);
  // The picked types from the root down. Each entry that has children draws a picker for the next
  // level, and the last entry is the type that submit applies. An empty path means all types.
  const [path, setPath] = useState<TransactionType[]>(initial.chain);

  const scroller = useRef<HTMLDivElement>(null);
  // A counter rather than a flag, so that each child pick changes it and runs the effect again.
  // Zero means nothing has been picked yet, which keeps the form from scrolling when it opens.
  const [scrollToEnd, setScrollToEnd] = useState(0);
  useEffect(() => {
    // After a pick the next picker (if any) is drawn; bring the end of the form into view.
    if (scrollToEnd === 0) return;
    const element = scroller.current;
    if (element) element.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
  }, [scrollToEnd]);

  const now = new Date();
  const clearFields = (names: (keyof FilterFormValues)[]) => {
    for (const name of names) setValue(name, null);
  };
  // The end is exclusive: from 1 to 3 gives transaction_type_1 and transaction_type_2, and equal
  // bounds give an empty list.
  const typeFieldsFrom = (from: number, to: number) =>
    Array.from({ length: Math.max(0, to - from) }, (_, k) => typeField(from + k));

  // The field just left wins a contradiction. With a minimum of "5,000", leaving the maximum at
  // "1,000" empties the minimum's text and records 1000 as the maximum. The recorded minimum of
  // 5000 only keeps the section reset on offer; submit reads the texts, so the emptied minimum is
  // sent as null.
  const leaveAmount = (side: AmountSide) => {
    const own = side === 'min' ? 'min_amount' : 'max_amount';
    const other = side === 'min' ? 'max_amount' : 'min_amount';
    const text = getValues(own);
    const { value, clearOther } = crossCheckAmount(side, text, getValues(other));
    // The emptied field keeps what it had recorded; only its text goes.
    if (clearOther) setValue(other, null);
    (side === 'min' ? setMinAmount : setMaxAmount)(value);
  };

  const pickRoot = (picked: TransactionType | null) => {
    // Picking the same root again must not throw away the child types already chosen below it.
    if (sameType(picked, rootType)) return;
    clearFields(typeFieldsFrom(0, path.length));
    setRootType(picked);
    setPath(picked ? [picked] : []);
  };

  // Picker i chooses a child of path[i], so whatever was chosen deeper no longer fits and is
  // dropped. With path [A, B, C], picking D in picker 0 clears transaction_type_1 and
  // transaction_type_2 and leaves [A, D]. Picking "all" there leaves [A], so the filter falls back
  // to the parent type A.
  const pickChild = (i: number, picked: TransactionType | null) => {
    clearFields(typeFieldsFrom(i + 1, path.length));
    setPath([...path.slice(0, i + 1), ...(picked ? [picked] : [])]);
    if (picked) setScrollToEnd((n) => n + 1);
  };

  const resetDateSection = () => {
    clearFields(['transaction_date_filter_type', 'from_date', 'to_date']);
    setDateFilterType(null);
    setFromDate(null);
  };
  const resetAmountSection = () => {
    clearFields(['min_amount', 'max_amount']);
    setMinAmount(null);
    setMaxAmount(null);
  };
  const resetTypeSection = () => {
    // The numbered fields must be listed while path still has its old length, since that length
    // tells how many there are.
    clearFields(['root_transaction_type', ...typeFieldsFrom(0, path.length)]);
    setRootType(null);
    setPath([]);
  };

  const navigation = locator.get(NavigationService);
  const submit = () => {
    const values = getValues();
    // Dates entered under "custom" stay in the form when another preset is picked, so they are
    // left out here unless "custom" is still the choice.
    const isCustom = dateFilterType === 'custom';
    // The filters must be in the controller before either branch below, because both lead to a
    // load of the statement. Amounts are read from the text again, so they do not depend on the
    // recorded numbers.
    controller.applyFilters({
      dateFilterType,
      fromDate: isCustom ? values.from_date : null,
      toDate: isCustom ? values.to_date : null,
      minAmount: readAmount(values.min_amount),
      maxAmount: readAmount(values.max_amount),
      operation,
      transactionType: path.at(-1) ?? null,
    });
    // Opened with the account, the statement route starts the first load as it is pushed.
    if (account) {
      void navigation.to('/account-statement');
    } else {
      // The reload is started but not awaited; the page goes back at once.
      void controller.refreshTransactions();
      navigation.back();
    }
  };
  // The form's own fields are not cleared, because the page is left straight away and the next
  // opening reads the controller again.
  const resetAll = () => {
    controller.applyFilters(NO_STATEMENT_FILTERS);
    void controller.refreshTransactions();
    navigation.back();
  };

  // Taken from the controller, since the account prop is null when the form is opened from the
  // statement.
  const currency = controller.account.currency.codeName;
  // Null stands for both directions. Clicking the row already chosen sets the same value again, so
  // the checkboxes act as radio buttons and one row stays checked.
  const operations: [TransactionOperation | null, TranslationKey][] = [
    [null, 'all'],
    ['credit', 'income'],
    ['debit', 'outcome'],
  ];

  // The reset handlers are passed only while the matching state holds a choice. The operation
  // section has none, as its "all" row already undoes the choice.
  const sections = [
    <FilterSection
      key="date"
      testId="date-section"
      icon={<CalendarMonthOutlinedIcon />}
      title={tr('date')}
      onReset={dateFilterType !== null ? resetDateSection : undefined}
    >
      <PickField<FilterFormValues, 'transaction_date_filter_type', TransactionDateFilterType>
        control={control}
        name="transaction_date_filter_type"
        title={tr('date')}
        placeholder={tr('please_select')}
        items={TransactionDateFilterType.map((preset) => ({ value: preset, child: tr(PRESET_LABELS[preset]) }))}
        onPicked={setDateFilterType}
      />
      {dateFilterType === 'custom' && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <DatePickField<FilterFormValues, 'from_date'>
            control={control}
            name="from_date"
            label={tr('from_date')}
            title={tr('from_date')}
            minDate={initial.firstDate}
            maxDate={now}
            emptyInitialDate={() => new Date()}
            draggable={false}
            displayText={dayText}
            onPicked={(start) => {
              // A start after the chosen end empties the end: with an end of 10 March, picking 15
              // March as the start clears it. Equal instants both stay. Recording the start then
              // moves the earliest day the end picker offers.
              const end = getValues('to_date');
              if (start && end && start.getTime() > end.getTime()) setValue('to_date', null);
              setFromDate(start);
            }}
          />
          <DatePickField<FilterFormValues, 'to_date'>
            control={control}
            name="to_date"
            label={tr('to_date')}
            title={tr('to_date')}
            minDate={fromDate ?? initial.firstDate}
            maxDate={now}
            emptyInitialDate={() => new Date()}
            draggable={false}
            displayText={dayText}
            onPicked={(end) => {
              // The mirror of the start's check: the date picked last is kept and the other field
              // is emptied. Submit reads the form, so an emptied start is sent as null.
              const start = getValues('from_date');
              // The recorded start stays: it still bounds the end picker.
              if (start && end && end.getTime() < start.getTime()) setValue('from_date', null);
            }}
          />
        </Box>
      )}
    </FilterSection>,
    <FilterSection
      key="amount"
      testId="amount-section"
      icon={<PaymentsOutlinedIcon />}
      title={tr('amount')}
      onReset={minAmount !== null || maxAmount !== null ? resetAmountSection : undefined}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <AmountFilterField
          control={control}
          name="min_amount"
          hint={tr('min_amount')}
          suffix={currency}
          onLeave={() => leaveAmount('min')}
        />
        <AmountFilterField
          control={control}
          name="max_amount"
          hint={tr('max_amount')}
          suffix={currency}
          onLeave={() => leaveAmount('max')}
        />
      </Box>
    </FilterSection>,
    <FilterSection key="operation" testId="operation-section" icon={<SwapVertIcon />} title={tr('operation')}>
      <Box
        role="radiogroup"
        aria-label={tr('operation')}
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}
      >
        {operations.map(([value, label]) => (
          <Box
            key={label}
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, cursor: 'pointer', pe: 1 }}
          >
            <Checkbox
              checked={operation === value}
              onChange={() => setOperation(value)}
              icon={<RadioButtonUncheckedIcon />}
              checkedIcon={<CheckCircleIcon />}
              slotProps={{ input: { role: 'radio', 'aria-checked': operation === value } as object }}
              sx={{ p: 0.75 }}
            />
            <Typography component="span">{tr(label)}</Typography>
          </Box>
        ))}
      </Box>
    </FilterSection>,
    <FilterSection
      key="type"
      testId="type-section"
      icon={<CategoryOutlinedIcon />}
      title={tr('type')}
      onReset={rootType !== null ? resetTypeSection : undefined}
    >
      <PickField<FilterFormValues, 'root_transaction_type', TransactionType>
        control={control}
        name="root_transaction_type"
        title={tr('type')}
        items={typeItems(tree)}
        displayText={typeText}
        onPicked={pickRoot}
      />
      {path.map((type, i) =>
        type.children.length === 0 ? null : (
          <PickField<FilterFormValues, TypeFieldName, TransactionType>
            key={`${i}-${type.id}`}
            control={control}
            name={typeField(i)}
            label={type.childrenHint}
            title={type.childrenHint ?? tr('type')}
            items={typeItems(type.children)}
            displayText={typeText}
            onPicked={(picked) => pickChild(i, picked)}
          />
        ),
      )}
    </FilterSection>,
  ];

  // Native submission is prevented because Enter in a field could otherwise reload the page. The
  // buttons sit outside the form element and call their handlers directly.
  return (
    <Box
      data-testid="account-statement-filter-form"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: 3, p: 2, pb: 3 }}
        >
          {sections.map((section, position) => (
            <Fragment key={position}>{animationBuilder(section, position)}</Fragment>
          ))}
        </Box>
      </Box>
      <FilterBottomBar account={account} onReset={resetAll} onSubmit={submit} />
    </Box>
  );
});

/** Fixed under the form: "reset" while filters apply (opened from the statement), and the main button. */
const FilterBottomBar = observer(function FilterBottomBar({
  account,
  onReset,
  onSubmit,
}: {
  account: Account | null;
  onReset: () => void;
  onSubmit: () => void;
}) {
  // The reset button follows the filters held by the controller, not the form, so unsent picks do
  // not make it appear.
  const controller = Controllers.find(AccountStatementController);
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: 1.5,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        bgcolor: 'background.default',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      {!account && controller.areFiltersApplied && (
        <Button
          data-testid="reset-filters"
          variant="outlined"
          startIcon={<CloseIcon />}
          onClick={onReset}
          sx={{ flex: 1, minHeight: 48, gap: 0.5 }}
        >
          {tr('reset')}
        </Button>
      )}
      <Button
        data-testid="apply-filters"
        variant="contained"
        startIcon={<CheckIcon />}
        onClick={onSubmit}
        sx={{ flex: 1, minHeight: 48, gap: 0.5, fontSize: 16 }}
      >
        {tr(account ? 'continue' : 'submit')}
      </Button>
    </Box>
  );
});
