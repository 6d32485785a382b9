/*
 * Shows the direct-payment categories as a scrolling column of cards. The controller holds the
 * list together with its loading flag and error, and LoadStateView picks what to show from them.
 * As an observer, the page renders again when those values change.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../../core/localization/localization_helper';
import { useController } from '../../../../core/state/use_controller';
import { DynamicPaymentController } from '../../../../controllers/dynamic_payment_controller';
import { animationBuilder } from '../../../animations';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { LoadStateView } from '../../../widgets/load_state_view';
import { DynamicPaymentCategoryCard } from './dynamic_payment_category_card';

/** The direct-payment categories; each card opens the payment form of its providers. */
const DynamicPaymentPage = observer(function DynamicPaymentPage() {
  // The factory makes this page the place where the controller is set up; the inquiry page only
  // looks it up through Controllers.find.
  const controller = useController(DynamicPaymentController, () => new DynamicPaymentController());
  const retry = () => void controller.getCategories();
  // The list is passed as a function, so the cards are built only when LoadStateView calls it. The
  // key joins name and index because two categories may share a name, and the same index goes to
  // animationBuilder.
  return (
    <Box
      data-testid="dynamic-payment-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('dynamic_payment')} />
      <LoadStateView
        query={{ loading: controller.isCategoriesLoading, error: controller.categoriesError }}
        isEmpty={controller.categories.length === 0}
        onRetry={retry}
      >
        {() => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
              {controller.categories.map((category, index) => (
                <Box key={`${category.name}-${index}`}>
                  {animationBuilder(<DynamicPaymentCategoryCard category={category} />, index)}
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </LoadStateView>
    </Box>
  );
});

export default DynamicPaymentPage;
