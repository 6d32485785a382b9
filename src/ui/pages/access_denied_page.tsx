import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/localization_helper';
import accessDeniedImage from '../../assets/images/access-denied.svg';
import { StatusPageLayout } from './status_page_layout';

/** The current bank account lacks the permission of the feature asked for. */
const AccessDeniedPage = observer(function AccessDeniedPage() {
  return (
    <StatusPageLayout
      testId="access-denied-page"
      appBarTitle={tr('access_denied')}
      image={accessDeniedImage}
      title={tr('access_denied_title')}
      description={tr('access_denied_desc')}
    />
  );
});

export default AccessDeniedPage;
