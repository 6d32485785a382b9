/*
 * Shows a refused operation by filling ResultPageFrame with the failure colour, icon and texts,
 * and announces it as an alert.
 */
import { observer } from 'mobx-react-lite';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr } from '../../../core/localization/localization_helper';
import type { PageProps } from '../../router/page_props';
import type { FailurePageArgs } from '../../../controllers/navigation/args/result_page_args';
import { ResultPageFrame } from './result_page_frame';
import { ResultColors } from './result_colors';

/** A refused operation: the button, the cross and the system back each step back once, to the form. */
const FailurePage = observer(function FailurePage({ args }: PageProps<FailurePageArgs>) {
  const navigation = locator.get(NavigationService);
  // The message falls back with || rather than ??, so an empty string gets the unknown-error text
  // just as null and undefined do. No onClose is passed, so the cross has no step of its own
  // before it goes back.
  return (
    <ResultPageFrame
      testId="failure-page"
      color={ResultColors.failure}
      Icon={CloseRoundedIcon}
      title={tr('operation_failed')}
      message={args.message || tr('error_unknown')}
      buttonLabel={tr('go_back')}
      onButton={() => navigation.back()}
      announce="alert"
    />
  );
});

export default FailurePage;
