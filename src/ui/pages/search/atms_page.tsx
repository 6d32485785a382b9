/*
 * Sets up the shared locator page for ATMs, handing the controller's latitude and longitude to the
 * map whenever the map builder runs.
 */
import { ATMsController } from '../../../controllers/atms_controller';
import { ATMsMap } from './widgets/locator_maps';
import { LocatorPage } from './widgets/locator_page';

export default function ATMsPage() {
  return (
    <LocatorPage
      testId="atms-page"
      title="atms"
      controller={ATMsController}
      create={() => new ATMsController()}
      map={(controller) => <ATMsMap latitude={controller.latitude} longitude={controller.longitude} />}
    />
  );
}
