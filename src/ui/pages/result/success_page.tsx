/*
 * Draws the closing screen of a successful operation on the shared result frame, with the message
 * in the args turned into a view first. The button closes args.closeCount routes in one call, and
 * the cross handler closes one fewer: with a count of 3 the button closes 3 and the handler 2.
 */
import { observer } from 'mobx-react-lite';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr } from '../../../core/localization/localization_helper';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import type { SuccessPageArgs } from '../../../controllers/navigation/args/result_page_args';
import { ResultPageFrame } from './result_page_frame';
import { successMessageView } from './success_message_views';
import { ignoreSystemBack, ResultColors } from './result_colors';

/** The end of a finished operation: both the button and the cross leave its flow by `closeCount` routes. */
const SuccessPage = observer(function SuccessPage({ args }: PageProps<SuccessPageArgs>) {
  const navigation = locator.get(NavigationService);
  // The system back goes to ignoreSystemBack, so the button and the cross are the two exits this
  // page wires up.
  useBackHandler(ignoreSystemBack);
  return (
    <ResultPageFrame
      testId="success-page"
      color={ResultColors.success}
      Icon={CheckRoundedIcon}
      title={tr('operation_success')}
      message={successMessageView(args.message)}
      buttonLabel={tr('confirm')}
      onButton={() => navigation.close(args.closeCount)}
      // The cross then steps back once more itself.
      onClose={() => navigation.close(args.closeCount - 1)}
    />
  );
});

export default SuccessPage;
