import { observer } from 'mobx-react-lite';
import PriorityHighRoundedIcon from '@mui/icons-material/PriorityHighRounded';
import { locator } from '../../../di/service_locator';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr } from '../../../core/localization/localization_helper';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import type { WarningPageArgs } from '../../../controllers/navigation/args/result_page_args';
import { ResultPageFrame } from './result_page_frame';
import { ignoreSystemBack, ResultColors } from './result_colors';

/** Every caller opens it two routes above the page to return to. */
const WARNING_CLOSE_COUNT = 2;

/** A money request whose outcome is not known yet: the button and the cross both leave by two routes. */
const WarningPage = observer(function WarningPage({ args }: PageProps<WarningPageArgs>) {
  const navigation = locator.get(NavigationService);
  useBackHandler(ignoreSystemBack);
  return (
    <ResultPageFrame
      testId="warning-page"
      color={ResultColors.warning}
      Icon={PriorityHighRoundedIcon}
      title={args.title ?? tr('operation_warning')}
      message={args.message}
      buttonLabel={tr('confirm')}
      onButton={() => navigation.close(WARNING_CLOSE_COUNT)}
      // The cross then steps back once more itself.
      onClose={() => navigation.close(WARNING_CLOSE_COUNT - 1)}
    />
  );
});

export default WarningPage;
