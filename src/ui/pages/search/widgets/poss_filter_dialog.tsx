/*
 * Lets the user narrow the points-of-sale list by city, category and offer. The filters in force
 * on the controller seed a local form, the three choice fields edit only that form, and a submit
 * hands the whole set back in one call. City and category choices come from the explore
 * controller's data; when there is no such controller, the category field simply has nothing to
 * pick.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { ExploreController } from '../../../../controllers/explore_controller';
import { POSsController } from '../../../../controllers/poss_controller';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { ChoiceField, cityChoices, FilterDialogForm, type Choice } from './locator_filter_dialogs';
import { STATUS_GREEN, STATUS_RED } from './locator_looks';

type POSFilterForm = { city_id: number | null; category_id: number | null; with_offer: boolean | null };

/**
 * Built on each call and not held as a constant, so that the labels are translated anew whenever
 * the dialog renders.
 */
const offerChoices = (): Choice<boolean>[] => [
  {
    value: true,
    label: tr('yes'),
    icon: <CheckIcon data-testid="offer-yes-mark" sx={{ fontSize: 18, color: STATUS_GREEN }} />,
  },
  {
    value: false,
    label: tr('no'),
    icon: <CloseIcon data-testid="offer-no-mark" sx={{ fontSize: 18, color: STATUS_RED }} />,
  },
];

/**
 * The city, the category and the offer of the points-of-sale list. It starts from the filters
 * in force; "apply" and "reset" reload the list from page 1 (the search text stays), anything
 * else closes it and changes nothing.
 */
export const POSsFilterDialog = observer(function POSsFilterDialog() {
  const controller = Controllers.find(POSsController);
  const explore = Controllers.findOrNull(ExploreController);
  // The initialiser runs once, at mount, so the starting values stay the same object for the
  // dialog's life, even if the controller's filters change behind it.
  const [defaultValues] = useState<POSFilterForm>(() => ({
    city_id: controller.cityId,
    category_id: controller.categoryId,
    with_offer: controller.isOffer,
  }));
  const form = useForm<POSFilterForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });

  const cities = cityChoices(explore);
  const categories: Choice<number>[] = (explore?.posCategories ?? []).map((category) => ({
    value: category.id,
    label: category.name,
  }));
  const offers = offerChoices();

  const close = () => locator.get(NavigationService).back();

  const _onSubmit = form.handleSubmit((values) => {
    blurFocus();
    // `??` and not `||`: an offer of false is a filter of its own, while null means no filter. A
    // form of city 3, no category and offer false goes as 3, null, false. The reload isn't
    // awaited, so the dialog closes at once.
    void controller.filter({
      cityId: values.city_id ?? null,
      categoryId: values.category_id ?? null,
      isOffer: values.with_offer ?? null,
    });
    close();
  });

  const reset = () => {
    // Bypasses the form: the three nulls go out whatever was picked, and without validation.
    void controller.filter({ cityId: null, categoryId: null, isOffer: null });
    close();
  };

  return (
    <FilterDialogForm testId="poss-filter-dialog" onApply={_onSubmit} onReset={reset}>
      <ChoiceField<POSFilterForm, 'city_id', number>
        control={form.control}
        name="city_id"
        label={tr('city')}
        choices={cities}
      />
      <ChoiceField<POSFilterForm, 'category_id', number>
        control={form.control}
        name="category_id"
        label={tr('category')}
        choices={categories}
      />
      <ChoiceField<POSFilterForm, 'with_offer', boolean>
        control={form.control}
        name="with_offer"
        label={tr('with_offer')}
        choices={offers}
      />
    </FilterDialogForm>
  );
});
