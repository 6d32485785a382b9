/*
 * Fills the shared status page layout with a fixed image and translated texts; it takes no props
 * and keeps no state, so what it shows depends on the translations alone.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/localization_helper';
import comingSoonImage from '../../assets/images/coming-soon.svg';
import { StatusPageLayout } from './status_page_layout';

/** A feature that is not built yet. */
const ComingSoonPage = observer(function ComingSoonPage() {
  return (
    <StatusPageLayout
      testId="coming-soon-page"
      appBarTitle={tr('coming_soon')}
      image={comingSoonImage}
      title={tr('this_feature_is_not_available')}
      description={tr('we_will_work_on_it')}
    />
  );
});

export default ComingSoonPage;
