import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { tr } from '../../../core/localization/localization_helper';
import { ApiErrorType } from '../../../core/http/api_error';
import { useController } from '../../../core/state/use_controller';
import { SEPController } from '../../../controllers/sep_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { NetworkError } from '../../widgets/network_error';
import { UnknownError } from '../../widgets/unknown_error';
import { SEPCategoryCard, SEPProfileCard } from './widgets/sep_cards';

export function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{children}</Box>;
}

/** The SEP categories, headed by the customer's saved billers; it keeps the SEP state for the run. */
const SEPPage = observer(function SEPPage() {
  const controller = useController(SEPController, () => new SEPController());
  const retry = () => void controller.getCategories();
  let body: ReactNode;
  if (controller.categoriesError) {
    body = (
      <Centred>
        {controller.categoriesError.type === ApiErrorType.network ? (
          <NetworkError onRetry={retry} />
        ) : (
          <UnknownError onRetry={retry} />
        )}
      </Centred>
    );
  } else if (controller.isCategoriesLoading) {
    body = (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  } else if (controller.categories.length === 0) {
    body = (
      <Centred>
        <Empty onRetry={retry} />
      </Centred>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
        <SEPProfileCard />
        {controller.categories.map((category, index) => (
          <Box key={category.id}>{animationBuilder(<SEPCategoryCard category={category} />, index + 1)}</Box>
        ))}
      </Box>
    );
  }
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
        {body}
      </Box>
    </Box>
  );
});

export default SEPPage;
