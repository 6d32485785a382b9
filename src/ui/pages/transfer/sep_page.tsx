/*
 * Draws the category list as an app bar over one scrolling area. The page keeps no state of its
 * own: it reads the loading flag, the error and the list from SEPController, and being a MobX
 * observer it follows changes to them. Those three go to the load view, whose retry calls
 * getCategories.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { SEPController } from '../../../controllers/sep_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { SEPCategoryCard, SEPProfileCard } from './widgets/sep_cards';

/** The SEP categories, headed by the customer's saved billers; it keeps the SEP state for the run. */
const SEPPage = observer(function SEPPage() {
  const controller = useController(SEPController, () => new SEPController());
  // The cards are built in a function child, so nothing is mapped until LoadStateView calls it.
  // Category cards pass index + 1 to the animation: the first category gets 1 and the third gets
  // 3, which leaves 0 to the profile card above them.
  return (
    <Box
      data-testid="sep-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('sep_payment')} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          overscrollBehavior: 'contain',
        }}
      >
        <LoadStateView
          // A refresh of the categories shows the loading view too.
          query={{ loading: controller.isCategoriesLoading, error: controller.categoriesError }}
          isEmpty={controller.categories.length === 0}
          onRetry={() => void controller.getCategories()}
        >
          {() => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
              <SEPProfileCard />
              {controller.categories.map((category, index) => (
                <Box key={category.id}>{animationBuilder(<SEPCategoryCard category={category} />, index + 1)}</Box>
              ))}
            </Box>
          )}
        </LoadStateView>
      </Box>
    </Box>
  );
});

export default SEPPage;
