/*
 * Lists the questions held by FAQsController as cards that unfold. The page keeps no state: it
 * passes the controller's loading flag, error and list to PaginatedListView, and sends a retry or
 * a pull back to the controller's getData.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../core/localization/localization_helper';
import { useController } from '../../../core/state/use_controller';
import { FAQsController } from '../../../controllers/faqs_controller';
import type { FAQ } from '../../../data/models/faq/faq';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { ExpandableCard } from './widgets/expandable_card';

/** One question; a tap unfolds its answer. */
export function FAQCard({ faq }: { faq: FAQ }) {
  // Line breaks in the answer are kept by pre-line, and long unbroken text such as a web address
  // wraps inside the card.
  return (
    <ExpandableCard
      testId="faq-card"
      header={
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.7 }}>
          {faq.question}
        </Typography>
      }
    >
      <Typography
        data-testid="faq-answer"
        variant="body2"
        sx={{ color: 'text.secondary', lineHeight: 1.8, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {faq.answer}
      </Typography>
    </ExpandableCard>
  );
}

/**
 * Fills the required onShowMore; with hasMore fixed to false there is no further page to ask for.
 */
const nothing = () => {};

/** The bank's frequently asked questions; the error view wins over the list, also after a failed pull. */
const FAQsPage = observer(function FAQsPage() {
  const controller = useController(FAQsController, () => new FAQsController());
  // A retry calls getData plainly and drops its result, while a pull marks the call as a refresh
  // and returns the result to the list.
  return (
    <Box
      data-testid="faqs-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('faqs')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginatedListView
          isLoading={controller.isLoading}
          error={controller.error}
          hasMore={false}
          items={controller.faqs}
          itemBuilder={(faq) => <FAQCard faq={faq} />}
          onShowMore={nothing}
          onRetry={() => void controller.getData()}
          onRefresh={() => controller.getData({ isRefresh: true })}
        />
      </Box>
    </Box>
  );
});

export default FAQsPage;
