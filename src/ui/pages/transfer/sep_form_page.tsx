/*
 * Builds a form that grows downwards: a category reveals its billers, a biller its services, a
 * service its own fields and the buttons. The picked ids are form values, the category and service
 * objects are component state, and the biller id also sits in the shared SEPController, whose
 * services the page lists. Changing one level therefore has to clear the lower ones wherever they
 * are held. A valid form either opens the inquiry page or saves the billing number through the
 * controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm, type Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { locator } from '../../../di/service_locator';
import { tr, trParams } from '../../../core/localization/localization_helper';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import type { SEPCategory, SEPField, SEPService } from '../../../data/models/sep/sep_catalogue';
import type { SEPFieldValueRequest } from '../../../data/models/sep/sep_requests';
import { SEPController } from '../../../controllers/sep_controller';
import { SEPInquiryPageArgs, type SEPFormPageArgs } from '../../../controllers/navigation/args/sep_page_args';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadingHUD } from '../../widgets/loading_hud';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { LoadFailure } from '../../widgets/load_state_view';
import { PickField } from '../../widgets/pick_field';
import { blurFocus } from '../auth/widgets/blur_focus';
import { FormTextField } from './widgets/form_text_field';

/** The form's values: "category_id", "biller_id", "service_id", "name" and one "field_<id>" per server field. */
type SEPFormValues = Record<string, string | number | null>;

/**
 * The prefix keeps server ids apart from the fixed names: a field with id 12 is stored under
 * "field_12".
 */
const fieldKey = (field: SEPField) => `field_${field.id}`;
/**
 * A function and not a constant, so the text is looked up when a check fails and not when the
 * module loads.
 */
const required = () => tr('v_required');

/** A text field's rules, in order: required, then the server's least and most lengths. */
export function textFieldError(field: SEPField, value: string | null | undefined): string | null {
  // A field that was never touched may hold null or undefined; both count as empty.
  const text = value ?? '';
  if (text === '') return tr('v_required');
  // The loose comparison skips a limit that is null or undefined but still honours 0. With
  // minCount 5, "1234" fails and "12345" passes.
  if (field.minCount != null && text.length < field.minCount)
    return trParams('v_min_length', { length: field.minCount });
  // The limit itself is allowed: with maxCount 10, ten characters pass and eleven fail.
  if (field.maxCount != null && text.length > field.maxCount)
    return trParams('v_max_length', { length: field.maxCount });
  // Null means valid; ServerField turns it into the true that react-hook-form expects.
  return null;
}

/** The values of the service's fields, in the server's order, as typed or picked. */
export function fieldValuesOf(service: SEPService, values: SEPFormValues): SEPFieldValueRequest[] {
  // Walks the service's fields and not the form's values, so the fixed entries such as "name" and
  // values left from another service's fields stay out. A missing value is sent as an empty
  // string.
  return service.billingNumberFields.map((field) => ({
    fieldId: field.id,
    value: String(values[fieldKey(field)] ?? ''),
  }));
}

/**
 * Draws one field described by the server. Both variants store text under fieldKey, which is where
 * fieldValuesOf looks for it, so the two must keep using the same key.
 */
function ServerField({ field, control }: { field: SEPField; control: Control<SEPFormValues> }) {
  if (field.inputType === 'list') {
    // The value kept is the chosen element's id as text; its name is only shown.
    return (
      <PickField<SEPFormValues, string, string>
        control={control}
        name={fieldKey(field)}
        label={field.name}
        title={field.name}
        hint={field.hint}
        items={field.elements.map((element) => ({ value: String(element.id), child: element.name }))}
        rules={{ validate: (value) => (value == null || value === '' ? required() : true) }}
      />
    );
  }
  // Any input type other than "list" ends up here as plain text. The 255 is the input's own cap,
  // separate from the limits that textFieldError takes from the field.
  return (
    <FormTextField
      control={control}
      name={fieldKey(field)}
      label={field.name}
      hint={field.hint}
      maxLength={255}
      testId={fieldKey(field)}
      rules={{ validate: (value) => textFieldError(field, value as string | null) ?? true }}
    />
  );
}

/**
 * One bill account of SEP: category, biller, service and the service's own fields. In payment
 * mode it asks for the account's bills; in both modes it can save the billing number.
 */
const SEPFormPage = observer(function SEPFormPage({ args }: PageProps<SEPFormPageArgs>) {
  const controller = Controllers.find(SEPController);
  // A category given in the arguments shows its billers at once. The form's category_id starts
  // from the same argument, so that the picker and this state agree.
  const [category, setCategory] = useState<SEPCategory | null>(args.category);
  const [service, setService] = useState<SEPService | null>(null);
  const [includePaidBills, setIncludePaidBills] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const form = useForm<SEPFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { category_id: args.category?.id ?? null, biller_id: null, service_id: null, name: '' },
  });

  // The next form starts without a biller, so without the services of this one.
  useEffect(
    () => () => {
      controller.selectedBillerId = null;
    },
    [controller],
  );

  // Cancels only while a save started here is running. The app bar and the back handler both go
  // through this, so either way of leaving stops the save.
  const leave = () => {
    if (isLoading) controller.cancelCurrentRequest();
  };
  useBackHandler(() => {
    leave();
    locator.get(NavigationService).back();
  });

  // The category decides everything below it, so the biller and service are dropped from the form,
  // the controller and the state. A null or unknown id leaves no category and hides the lower
  // rows.
  const pickCategory = (id: number | null) => {
    // Left in place, the old biller's id would still satisfy the required rule under the new
    // category.
    form.setValue('biller_id', null);
    form.setValue('service_id', null);
    // The services row is gated on this id, so clearing it removes that row until a biller is
    // picked again.
    controller.selectedBillerId = null;
    setCategory(controller.categories.find((c) => c.id === id) ?? null);
    setService(null);
    setIncludePaidBills(false);
  };
  // The category stays, and only the service and what hangs on it are dropped. The old service id
  // must go, or it would pass validation for a biller it was not picked under.
  const pickBiller = (id: number | null) => {
    form.setValue('service_id', null);
    controller.selectedBillerId = id;
    setService(null);
    setIncludePaidBills(false);
  };
  const pickService = (id: number | null) => {
    setService(controller.services.find((s) => s.id === id) ?? null);
    // The next service may not offer paid bills. Its check box would then be hidden, and a tick
    // left from the previous service would still go out with the inquiry.
    setIncludePaidBills(false);
  };

  // Runs only once the visible fields pass their rules. Nothing is requested here: the field
  // values travel in the page arguments and the inquiry page asks for the bills.
  const onInquiry = form.handleSubmit((values) => {
    if (!service) return;
    blurFocus();
    const fields = fieldValuesOf(service, values);
    void locator
      .get(NavigationService)
      .to('/sep-inquiry', { args: new SEPInquiryPageArgs(service.id, service.name, includePaidBills, fields) });
  });

  const onAddBillingNumber = form.handleSubmit(async (values) => {
    if (!service) return;
    blurFocus();
    // In payment mode the name field is not shown, so no name is sent. Otherwise an empty field
    // becomes null, while "Home" goes out as typed.
    const typed = args.isPayment ? null : (values.name as string | null);
    const name = typed == null || typed === '' ? null : typed;
    // Drives the loading overlay and also tells leave() that there is a request to cancel, so it
    // is set before the call and reset after it.
    setIsLoading(true);
    await controller.addBillingNumber({ name, serviceTypeId: service.id, fields: fieldValuesOf(service, values) });
    setIsLoading(false);
  });

  // Rows are collected in display order, and each one's place in the list is the index given to
  // its animation.
  const rows: ReactNode[] = [];
  if (!args.isPayment) {
    rows.push(
      <FormTextField key="name" control={form.control} name="name" label={tr('name')} maxLength={255} testId="name" />,
    );
  }
  rows.push(
    <PickField<SEPFormValues, string, number>
      key="category"
      control={form.control}
      name="category_id"
      label={tr('category')}
      title={tr('category')}
      items={controller.categories.map((c) => ({ value: c.id, child: c.name }))}
      rules={{ validate: (value) => (value == null ? required() : true) }}
      onPicked={pickCategory}
    />,
  );
  // The key holds the category's id, so another category mounts a fresh picker instead of reusing
  // the one with the old billers.
  if (category) {
    rows.push(
      <PickField<SEPFormValues, string, number>
        key={`biller-${category.id}`}
        control={form.control}
        name="biller_id"
        label={tr('sep_biller')}
        title={tr('sep_biller')}
        items={category.billers.map((b) => ({ value: b.id, child: b.name }))}
        rules={{ validate: (value) => (value == null ? required() : true) }}
        onPicked={pickBiller}
      />,
    );
  }
  // One of three things follows: a failure, a loading indicator or the service picker. The failure
  // is tested first, so it wins if both it and the loading flag are set.
  if (controller.selectedBillerId !== null) {
    const retry = () => {
      // Checked again because this runs on a later tap, when the biller may have been cleared.
      if (controller.selectedBillerId !== null) void controller.getServices(controller.selectedBillerId);
    };
    if (controller.servicesError) {
      rows.push(
        <Box key="services-error" sx={{ display: 'flex', justifyContent: 'center' }}>
          <LoadFailure error={controller.servicesError} onRetry={retry} />
        </Box>,
      );
    } else if (controller.isServicesLoading) {
      rows.push(
        <Box key="services-loading" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <LoadingIndicator />
        </Box>,
      );
    } else {
      rows.push(
        <PickField<SEPFormValues, string, number>
          key={`service-${controller.selectedBillerId}`}
          control={form.control}
          name="service_id"
          label={tr('sep_service')}
          title={tr('sep_service')}
          items={controller.services.map((s) => ({ value: s.id, child: s.name }))}
          rules={{ validate: (value) => (value == null ? required() : true) }}
          onPicked={pickService}
        />,
      );
      // Before a service is picked there are no fields to add. The key joins service and field
      // ids, so fields with the same id in two services do not share an input.
      for (const field of service?.billingNumberFields ?? [])
        rows.push(<ServerField key={`${service?.id}-${field.id}`} field={field} control={form.control} />);
    }
  }
  // Offered only if the bills are to be paid and the service supports it; otherwise
  // includePaidBills stays false.
  if (args.isPayment && service?.includePaidBills) {
    rows.push(
      // A check box of its own, named by its text, so that it is reached and heard as one.
      <FormControlLabel
        key="include-paid-bills"
        data-testid="include-paid-bills"
        control={
          <Checkbox
            checked={includePaidBills}
            onChange={(event) => setIncludePaidBills(event.target.checked)}
            sx={{ p: 0.5 }}
          />
        }
        label={<Typography variant="body2">{tr('include_paid_bills')}</Typography>}
        sx={{ gap: 1, mx: 0, py: 0.5, borderRadius: '8px' }}
      />,
    );
  }
  // The buttons wait for a service, without which neither handler does anything. In payment mode
  // inquiry is the filled button and saving is outlined beneath it; otherwise saving is the only,
  // filled one.
  if (service) {
    if (args.isPayment) {
      rows.push(
        <Button key="inquiry" variant="contained" size="large" onClick={() => void onInquiry()} sx={{ minHeight: 48 }}>
          {tr('inquiry')}
        </Button>,
      );
    }
    rows.push(
      <Button
        key="add"
        variant={args.isPayment ? 'outlined' : 'contained'}
        size="large"
        onClick={() => void onAddBillingNumber()}
        sx={{ minHeight: 48 }}
      >
        {tr('add_billing_number_to_profile')}
      </Button>,
    );
  }

  // The native submit is suppressed because it would reload the page; the work starts from the
  // buttons' click handlers.
  return (
    <Box
      data-testid="sep-form-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr(args.isPayment ? 'sep_payment' : 'add_billing_number')} onBack={leave} />
      <LoadingHUD isLoading={isLoading}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
          >
            {rows.map((row, index) => (
              <Box key={index} sx={{ display: 'flex', flexDirection: 'column' }}>
                {animationBuilder(row, index)}
              </Box>
            ))}
          </Box>
        </Box>
      </LoadingHUD>
    </Box>
  );
});

export default SEPFormPage;
