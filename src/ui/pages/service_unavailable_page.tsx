/*
 * Fills the shared status page layout with the maintenance picture and translated texts. It takes
 * no props, keeps no state and passes no action to the layout, so what it shows depends only on
 * the translations.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/localization_helper';
import maintenanceImage from '../../assets/images/maintenance.svg';
import { StatusPageLayout } from './status_page_layout';

/** The server has switched the feature off. */
const ServiceUnavailablePage = observer(function ServiceUnavailablePage() {
  return (
    <StatusPageLayout
      testId="service-unavailable-page"
      appBarTitle={tr('service_unavailable')}
      image={maintenanceImage}
      title={tr('service_unavailable_title')}
      description={tr('service_unavailable_desc')}
    />
  );
});

export default ServiceUnavailablePage;
