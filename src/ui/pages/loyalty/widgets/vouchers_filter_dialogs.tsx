import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { MyVoucherStatus } from '../../../../data/enums/my_voucher_status';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import type { BottomSheetPickerItem } from '../../../widgets/bottom_sheet_picker';
import { PickField } from '../../../widgets/pick_field';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { choiceItems, choiceText, FilterDialogForm, type Choice } from '../../search/widgets/locator_filter_dialogs';

type VouchersFilterForm = { city_id: number | null; category_id: number | null };
type MyVouchersFilterForm = { status: MyVoucherStatus };

const close = () => locator.get(NavigationService).back();

/** The store's city and category; "apply" reloads even when nothing changed. */
export const VouchersFilterDialog = observer(function VouchersFilterDialog() {
  const controller = Controllers.find(LoyaltyController);
  const [defaultValues] = useState<VouchersFilterForm>(() => ({
    city_id: controller.vouchersCityId,
    category_id: controller.vouchersCategoryId,
  }));
  const form = useForm<VouchersFilterForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
  const cities: Choice<number>[] = controller.cities.map((city) => ({ value: city.id, label: city.name }));
  const categories: Choice<number>[] = controller.categories.map((category) => ({
    value: category.id,
    label: category.name,
  }));

  const apply = form.handleSubmit((values) => {
    blurFocus();
    controller.vouchersCityId = values.city_id ?? null;
    controller.vouchersCategoryId = values.category_id ?? null;
    void controller.refreshVouchers();
    close();
  });

  const reset = () => {
    controller.vouchersCityId = null;
    controller.vouchersCategoryId = null;
    void controller.refreshVouchers();
    close();
  };

  return (
    <FilterDialogForm testId="vouchers-filter-dialog" onApply={apply} onReset={reset}>
      <PickField<VouchersFilterForm, 'city_id', number>
        control={form.control}
        name="city_id"
        label={tr('city')}
        title={tr('city')}
        items={choiceItems(cities)}
        displayText={(value) => choiceText(cities, value)}
      />
      <PickField<VouchersFilterForm, 'category_id', number>
        control={form.control}
        name="category_id"
        label={tr('category')}
        title={tr('category')}
        items={choiceItems(categories)}
        displayText={(value) => choiceText(categories, value)}
      />
    </FilterDialogForm>
  );
});

/** The three statuses of the owned vouchers, with no "all". */
export const MyVouchersFilterDialog = observer(function MyVouchersFilterDialog() {
  const controller = Controllers.find(LoyaltyController);
  const [defaultValues] = useState<MyVouchersFilterForm>(() => ({ status: controller.myVouchersStatus }));
  const form = useForm<MyVouchersFilterForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
  const statuses: BottomSheetPickerItem<MyVoucherStatus>[] = MyVoucherStatus.members.map((status) => ({
    value: status,
    child: tr(status),
  }));

  const apply = form.handleSubmit((values) => {
    blurFocus();
    controller.myVouchersStatus = values.status;
    void controller.refreshMyVouchers();
    close();
  });

  const reset = () => {
    controller.myVouchersStatus = 'available';
    void controller.refreshMyVouchers();
    close();
  };

  return (
    <FilterDialogForm testId="my-vouchers-filter-dialog" onApply={apply} onReset={reset}>
      <PickField<MyVouchersFilterForm, 'status', MyVoucherStatus>
        control={form.control}
        name="status"
        label={tr('status')}
        title={tr('status')}
        items={statuses}
        displayText={(value) => (value === null ? '' : tr(value))}
      />
    </FilterDialogForm>
  );
});
