/*
 * Builds a payment form whose rows grow with the choices made: a provider first, then its
 * services, then the chosen service's own fields and the submit button. The controller holds the
 * selected provider and the loading, error and list state of its services, and the observer
 * redraws the page as these change. The chosen service is local state, and the typed values live
 * in the form under keys made from field ids. Changing a choice clears what depended on it before
 * the new one takes effect. Submitting turns the values into requests and passes them to the
 * controller's check.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useForm, type Control } from 'react-hook-form';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import type {
  DynamicPaymentField,
  DynamicPaymentService,
} from '../../../../data/models/dynamic_payment/dynamic_payment_catalogue';
import { DynamicPaymentController } from '../../../../controllers/dynamic_payment_controller';
import type { DynamicPaymentFormPageArgs } from '../../../../controllers/navigation/args/dynamic_payment_page_args';
import type { PageProps } from '../../../router/page_props';
import { useBackHandler } from '../../../router/route_context';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { LoadingHUD } from '../../../widgets/loading_hud';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { LoadFailure } from '../../../widgets/load_state_view';
import { DatePickField, PickField } from '../../../widgets/pick_field';
import { SubmitButton } from '../../../widgets/submit_button';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { FormTextField } from '../../transfer/widgets/form_text_field';
import { fieldKey, fieldRequests } from './dynamic_field_values';
import { FormSections } from '../../transfer/widgets/transfer_form_sections';

/**
 * Open-ended, because the field keys are known only once a service is picked.
 */
type FormValues = Record<string, unknown>;

/**
 * Gives true or the message to show. Only null, undefined and the empty string fail, so an id of 0
 * or a value of false counts as chosen.
 */
const required = (value: unknown) => (value !== null && value !== undefined && value !== '') || tr('v_required');

/** The rules of a typed field: present (blanks count as empty), then its least and most length. */
export function typedFieldRule(field: Pick<DynamicPaymentField, 'minLength' | 'maxLength'>) {
  // Blanks are trimmed only for the presence check; the lengths count the text as typed. With a
  // least length of 3, "ab" fails and "abc" passes. A limit that is null or undefined is skipped,
  // while a limit of 0 still applies.
  return (value: unknown): string | true => {
    const text = typeof value === 'string' ? value : '';
    if (text.trim() === '') return tr('v_required');
    if (field.minLength != null && text.length < field.minLength)
      return trParams('v_min_length', { length: field.minLength });
    if (field.maxLength != null && text.length > field.maxLength)
      return trParams('v_max_length', { length: field.maxLength });
    return true;
  };
}

function YesNo({ value }: { value: boolean }) {
  return value ? (
    <CheckCircleIcon fontSize="small" sx={{ color: 'success.main' }} />
  ) : (
    <CancelIcon fontSize="small" sx={{ color: 'error.main' }} />
  );
}

/**
 * The values are real booleans, matching the false that pickService presets and the comparison
 * with true when the field is sent.
 */
const yesNoItems = [
  {
    value: false,
    child: (
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        <YesNo value={false} />
        {tr('no')}
      </Box>
    ),
  },
  {
    value: true,
    child: (
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        <YesNo value />
        {tr('yes')}
      </Box>
    ),
  },
];

/** One row of the service's form, by its field's type. */
function DynamicField({ field, control }: { field: DynamicPaymentField; control: Control<FormValues> }) {
  // The same key is used to register, preset, drop and read the value: a field with id 7 is
  // "field_7" throughout.
  const name = fieldKey(field);
  const hint = field.placeholder ?? undefined;
  // The field's type decides the kind of value stored: a string for typed and select fields, a
  // Date for dates, a boolean for checkboxes. The conversion on submit depends on this, so a
  // change here needs one there.
  switch (field.type) {
    case 'text':
    case 'number':
      return (
        <FormTextField
          control={control}
          name={name}
          label={field.label}
          inputMode={field.type === 'number' ? 'numeric' : 'text'}
          maxLength={field.maxLength ?? undefined}
          placeholder={hint}
          rules={{ validate: typedFieldRule(field) }}
          testId={name}
        />
      );
    case 'date':
      return (
        <DatePickField
          control={control}
          name={name}
          label={field.label}
          title={field.label}
          placeholder={hint}
          draggable={false}
          // Latin digits in either language.
          displayText={(date) => format(date, 'dd/MM/yyyy')}
          rules={{ validate: required }}
        />
      );
    case 'select':
      return (
        <PickField<FormValues, string, string>
          control={control}
          name={name}
          label={field.label}
          title={field.label}
          placeholder={hint}
          items={(field.elements ?? []).map((element) => ({ value: element.value, child: element.name }))}
          rules={{ validate: required }}
        />
      );
    // Has no rule, since "no" is a valid answer and pickService has already stored false; the row
    // therefore never blocks the submit.
    case 'checkbox':
      return (
        <PickField<FormValues, string, boolean>
          control={control}
          name={name}
          label={field.label}
          title={field.label}
          items={yesNoItems}
          displayText={(value) => tr(value === true ? 'yes' : 'no')}
          leading={(value) => <YesNo value={value === true} />}
        />
      );
  }
}

/** The form of a direct payment: provider, service and the service's own fields, then the check or "continue". */
const DynamicPaymentFormPage = observer(function DynamicPaymentFormPage({
  args,
}: PageProps<DynamicPaymentFormPageArgs>) {
  const { category } = args;
  const controller = Controllers.find(DynamicPaymentController);
  const navigation = locator.get(NavigationService);
  // The whole service is kept, not just its id, as its fields shape the rows and its
  // amount-checking flag picks the button's label.
  const [service, setService] = useState<DynamicPaymentService | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Nothing is marked wrong until the first submit; after that, each change checks its field
  // again.
  const form = useForm<FormValues>({ mode: 'onSubmit', reValidateMode: 'onChange' });

  // Each opening of the form starts with no provider, and so no services.
  useEffect(
    () => () =>
      runInAction(() => {
        controller.selectedProviderId = null;
      }),
    [controller],
  );

  const leaveDuringCheck = () => {
    // Cancels only while a check runs; pressing back on an idle form leaves the controller's
    // requests alone.
    if (isLoading) controller.cancelCurrentRequest();
  };
  // The handler exists only during a check. It must go back itself after cancelling, because it
  // stands in for the usual back step.
  useBackHandler(
    isLoading
      ? () => {
          controller.cancelCurrentRequest();
          navigation.back();
        }
      : null,
  );

  // The fields of a service no longer shown keep no value.
  const dropFields = () => {
    // Works from the service of the current render, which is still the old one while a new choice
    // is being handled.
    if (service) form.unregister(service.fields.map(fieldKey));
  };

  // A service belongs to its provider, so its fields, its picked id and the local copy all go
  // before the new provider is set. Otherwise the old service's rows could stand under the new
  // provider.
  const pickProvider = (id: number | null) => {
    dropFields();
    form.setValue('service_id', null);
    setService(null);
    runInAction(() => {
      controller.selectedProviderId = id;
    });
  };

  const pickService = (id: number | null) => {
    // Must come before the presets below: picking the same service again would otherwise remove
    // the false values just stored.
    dropFields();
    const picked = controller.services.find((s) => s.id === id) ?? null;
    // An untouched checkbox then shows "no" and holds a real value from the start.
    for (const field of picked?.fields ?? []) if (field.type === 'checkbox') form.setValue(fieldKey(field), false);
    setService(picked);
  };

  // handleSubmit calls this only when all the rules pass, with the values of the registered
  // fields.
  const submit = form.handleSubmit(async (values) => {
    blurFocus();
    const provider = category.providers.find((p) => p.id === values.provider_id);
    // Also narrows both for the lines below; without a provider and a service there is nothing to
    // check.
    if (!provider || !service) return;
    // Follows the order of the service's fields, not the order in which they were filled in.
    const fields = fieldRequests(service.fields, values);
    setIsLoading(true);
    try {
      await controller.checkPayment(provider, service, fields);
    } finally {
      // Runs after a failed or cancelled check too, so the cover cannot stay over the form.
      setIsLoading(false);
    }
  });

  // Stays empty until a provider is picked. After that, loading comes before an error and an error
  // before the list, so a retry shows the spinner even if the earlier error is still set.
  let serviceBlock: ReactNode[] = [];
  if (controller.selectedProviderId !== null) {
    if (controller.isServicesLoading) {
      serviceBlock = [
        <Box key="loading" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <LoadingIndicator />
        </Box>,
      ];
    } else if (controller.servicesError) {
      const retry = () => void controller.getServices(controller.selectedProviderId!);
      serviceBlock = [
        <Box key="error" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <LoadFailure error={controller.servicesError} onRetry={retry} />
        </Box>,
      ];
    } else {
      // The field rows carry the service's id in their keys, so another service's field with the
      // same id gets a fresh row instead of inheriting the old one's state.
      serviceBlock = [
        <PickField<FormValues, string, number>
          key="service"
          control={form.control}
          name="service_id"
          label={tr('dynamic_payment_service')}
          title={tr('dynamic_payment_service')}
          items={controller.services.map((s) => ({ value: s.id, child: s.name }))}
          rules={{ validate: required }}
          onPicked={pickService}
        />,
        ...(service?.fields ?? []).map((field) => (
          <DynamicField key={`${service!.id}-${field.id}`} field={field} control={form.control} />
        )),
      ];
    }
  }

  // The submit row hangs on the picked service, so the form cannot be sent before its fields are
  // on screen. Its label tells whether an amount inquiry comes first.
  const rows: ReactNode[] = [
    <PickField<FormValues, string, number>
      key="provider"
      control={form.control}
      name="provider_id"
      label={tr('dynamic_payment_provider')}
      title={tr('dynamic_payment_provider')}
      items={category.providers.map((p) => ({ value: p.id, child: p.name }))}
      rules={{ validate: required }}
      onPicked={pickProvider}
    />,
    ...serviceBlock,
    ...(service
      ? [
          <Box key="submit" sx={{ pt: 1 }}>
            <SubmitButton
              label={tr(service.withAmountChecking ? 'inquiry' : 'continue')}
              onPressed={() => void submit()}
            />
          </Box>,
        ]
      : []),
  ];

  return (
    <Box
      data-testid="dynamic-payment-form-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={category.name} onBack={leaveDuringCheck} />
      {/* The check may be left: the app bar stays reachable above the cover. */}
      <LoadingHUD isLoading={isLoading}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <FormSections sections={rows} gap={1.5} />
        </Box>
      </LoadingHUD>
    </Box>
  );
});

export default DynamicPaymentFormPage;
