/*
 * Sets up the shared locator page for branches, with a map that gets the latitude and longitude
 * its controller holds at that moment.
 */
import { BranchesController } from '../../../controllers/branches_controller';
import { BranchesMap } from './widgets/locator_maps';
import { LocatorPage } from './widgets/locator_page';

export default function BranchesPage() {
  return (
    <LocatorPage
      testId="branches-page"
      title="branches"
      controller={BranchesController}
      create={() => new BranchesController()}
      map={(controller) => <BranchesMap latitude={controller.latitude} longitude={controller.longitude} />}
    />
  );
}
