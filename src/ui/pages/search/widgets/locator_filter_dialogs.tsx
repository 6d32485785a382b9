import { useState, type BaseSyntheticEvent, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import CircleIcon from '@mui/icons-material/Circle';
import { locator, type TypeKey } from '../../../../di/service_locator';
import type { ATMStatus } from '../../../../data/enums/atm_status';
import type { CashDepositMachineStatus } from '../../../../data/enums/cash_deposit_machine_status';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { ExploreController } from '../../../../controllers/explore_controller';
import type { LocatorController, LocatorEntry, LocatorKind } from '../../../../controllers/locator_controller';
import { ATMsController } from '../../../../controllers/atms_controller';
import { BranchesController } from '../../../../controllers/branches_controller';
import { CashDepositMachinesController } from '../../../../controllers/cash_deposit_machines_controller';
import { AccreditedPartiesController } from '../../../../controllers/accredited_parties_controller';
import type { BottomSheetPickerItem } from '../../../widgets/bottom_sheet_picker';
import { PickField } from '../../../widgets/pick_field';
import { UiConstants } from '../../../ui_constants';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { STATUS_GREEN, STATUS_RED } from './locator_looks';

type SecondField = 'status' | 'is_open' | 'service_type_id';
type FilterValue = string | number | boolean;
type FilterForm = { city_id: number | null } & Partial<Record<SecondField, FilterValue | null>>;

export interface Choice<F> {
  value: F;
  label: string;
  /** The colour of the small status mark in front of the label. */
  mark?: string;
  /** Or an icon of its own there. */
  icon?: ReactNode;
}

/** What sets one kind's filter dialog apart: its controller and its second field. */
interface FilterDialogKind<F extends FilterValue> {
  testId: string;
  controller: TypeKey<LocatorController<LocatorKind<LocatorEntry, F>>>;
  field: SecondField;
  label: TranslationKey;
  /** The choices after "all". */
  choices(explore: ExploreController | null): Choice<F>[];
}

const statusChoices =
  <F extends FilterValue>(active: F, inactive: F) =>
  (): Choice<F>[] => [
    { value: active, label: tr('active'), mark: STATUS_GREEN },
    { value: inactive, label: tr('inactive'), mark: STATUS_RED },
  ];

function StatusMark({ color }: { color: string }) {
  return <CircleIcon data-testid="filter-status-mark" data-color={color} sx={{ fontSize: 12, color }} />;
}

/** What stands in front of a choice's label, in the field and in its picker. */
export function choiceLeading<F>(choice: Choice<F> | undefined): ReactNode {
  if (choice?.icon) return choice.icon;
  return choice?.mark ? <StatusMark color={choice.mark} /> : null;
}

function ChoiceRow({ choice }: { choice: Choice<FilterValue> }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      {choiceLeading(choice)}
      {choice.label}
    </Box>
  );
}

/** The picker's items: "all" (no value) first, then the choices. */
export function choiceItems<F extends FilterValue>(choices: Choice<F>[]): BottomSheetPickerItem<F>[] {
  return [
    { value: null, child: tr('all') },
    ...choices.map((choice) => ({ value: choice.value, child: <ChoiceRow choice={choice} /> })),
  ];
}

/** The field's text: the choice's label, or "all" for none. */
export const choiceText = <F,>(choices: Choice<F>[], value: F | null): string =>
  choices.find((c) => c.value === value)?.label ?? tr('all');

/** The cities of the Explore tab, as choices. */
export function cityChoices(explore: ExploreController | null): Choice<number>[] {
  return (explore?.cities ?? []).map((city) => ({ value: city.id, label: city.name }));
}

function filterBy<F>(
  controller: LocatorController<LocatorKind<LocatorEntry, F>>,
  cityId: number | null,
  secondFilter: F | null,
): void {
  controller.cityId = cityId;
  controller.secondFilter = secondFilter;
  controller.applyFilters();
}

/** The filter icon and "filter", on top of every filter dialog. */
export function FilterDialogTitle() {
  return (
    <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 18, fontWeight: 700, pt: 2.5 }}>
      <FilterAltOutlinedIcon sx={{ color: 'primary.main' }} />
      <Typography component="span" sx={{ fontSize: 'inherit', fontWeight: 'inherit' }}>
        {tr('filter')}
      </Typography>
    </DialogTitle>
  );
}

/** "reset" and "apply" (the form's submit) of every filter dialog, in capitals. */
export function FilterDialogActions({ onReset }: { onReset: () => void }) {
  return (
    <DialogActions sx={{ px: 3, pb: 2.5, pt: 1, gap: 1 }}>
      <Button variant="text" onClick={onReset} sx={{ px: 2, ...UiConstants.capitalAction }}>
        {tr('reset')}
      </Button>
      <Button variant="contained" type="submit" sx={{ px: 3, minWidth: 96, ...UiConstants.capitalAction }}>
        {tr('apply')}
      </Button>
    </DialogActions>
  );
}

export interface FilterDialogFormProps {
  testId: string;
  /** The form's submit, "apply". */
  onApply: (event: BaseSyntheticEvent) => Promise<void>;
  onReset: () => void;
  /** The fields. */
  children: ReactNode;
}

/** A filter dialog: the title, its fields, then "reset" and "apply". */
export function FilterDialogForm({ testId, onApply, onReset, children }: FilterDialogFormProps) {
  return (
    <Box data-testid={testId} component="form" noValidate onSubmit={(event) => void onApply(event)}>
      <FilterDialogTitle />
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {children}
      </DialogContent>
      <FilterDialogActions onReset={onReset} />
    </Box>
  );
}

export interface ChoiceFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>, F extends FilterValue> {
  control: Control<TForm>;
  name: TName;
  /** The field's label and its picker's title. */
  label: string;
  choices: Choice<F>[];
}

/** A filter field: "all" or one of its choices, with the choice's mark in front of it. */
export function ChoiceField<TForm extends FieldValues, TName extends FieldPath<TForm>, F extends FilterValue>({
  control,
  name,
  label,
  choices,
}: ChoiceFieldProps<TForm, TName, F>) {
  return (
    <PickField<TForm, TName, F>
      control={control}
      name={name}
      label={label}
      title={label}
      items={choiceItems(choices)}
      displayText={(value) => choiceText(choices, value)}
      leading={(value) => choiceLeading(choices.find((c) => c.value === value))}
    />
  );
}

/**
 * The city and one second filter of a locator list. It starts from the filters in force and
 * holds what is picked until "apply"; back or a tap outside closes it and changes nothing.
 */
function LocatorFilterDialog<F extends FilterValue>({ kind }: { kind: FilterDialogKind<F> }) {
  const controller = Controllers.find(kind.controller);
  // Every locator page is opened from the Explore tab, which registers it.
  const explore = Controllers.findOrNull(ExploreController);
  const [defaultValues] = useState<FilterForm>(() => ({
    city_id: controller.cityId,
    [kind.field]: controller.secondFilter,
  }));
  const form = useForm<FilterForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });

  const cities = cityChoices(explore);
  const choices = kind.choices(explore);

  const close = () => locator.get(NavigationService).back();

  const apply = form.handleSubmit((values) => {
    blurFocus();
    // Both are written, changed or not.
    filterBy(controller, values.city_id ?? null, (values[kind.field] ?? null) as F | null);
    close();
  });

  // The search text stays: the list goes on matching it.
  const reset = () => {
    filterBy(controller, null, null);
    close();
  };

  return (
    <FilterDialogForm testId={kind.testId} onApply={apply} onReset={reset}>
      <ChoiceField<FilterForm, 'city_id', number>
        control={form.control}
        name="city_id"
        label={tr('city')}
        choices={cities}
      />
      <ChoiceField<FilterForm, SecondField, F>
        control={form.control}
        name={kind.field}
        label={tr(kind.label)}
        choices={choices}
      />
    </FilterDialogForm>
  );
}

const ObservedFilterDialog = observer(LocatorFilterDialog) as typeof LocatorFilterDialog;

const atmsFilter: FilterDialogKind<ATMStatus> = {
  testId: 'atms-filter-dialog',
  controller: ATMsController,
  field: 'status',
  label: 'status',
  // No "almost inactive": "active" covers it.
  choices: statusChoices<ATMStatus>('active', 'inactive'),
};

const branchesFilter: FilterDialogKind<boolean> = {
  testId: 'branches-filter-dialog',
  controller: BranchesController,
  field: 'is_open',
  label: 'status',
  choices: statusChoices(true, false),
};

const cashDepositMachinesFilter: FilterDialogKind<CashDepositMachineStatus> = {
  testId: 'cash-deposit-machines-filter-dialog',
  controller: CashDepositMachinesController,
  field: 'status',
  label: 'status',
  choices: statusChoices<CashDepositMachineStatus>('active', 'inactive'),
};

const accreditedPartiesFilter: FilterDialogKind<number> = {
  testId: 'accredited-parties-filter-dialog',
  controller: AccreditedPartiesController,
  field: 'service_type_id',
  label: 'service_type',
  choices: (explore) => (explore?.serviceTypes ?? []).map((type) => ({ value: type.id, label: type.name })),
};

export function ATMsFilterDialog() {
  return <ObservedFilterDialog kind={atmsFilter} />;
}

export function BranchesFilterDialog() {
  return <ObservedFilterDialog kind={branchesFilter} />;
}

export function CashDepositMachinesFilterDialog() {
  return <ObservedFilterDialog kind={cashDepositMachinesFilter} />;
}

export function AccreditedPartiesFilterDialog() {
  return <ObservedFilterDialog kind={accreditedPartiesFilter} />;
}

/** Opens a filter dialog over the map; completes when it has closed, however it was. */
export function showLocatorFilterDialog(Dialog: ComponentType): Promise<void> {
  return locator
    .get(NavigationService)
    .showDialog<void>(() => <Dialog />)
    .then(() => undefined);
}
