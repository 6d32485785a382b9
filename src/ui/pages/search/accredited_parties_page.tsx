/*
 * Sets up the shared locator page for the accredited parties; its map builder takes no controller,
 * so the map gets no coordinates from here.
 */
import { AccreditedPartiesController } from '../../../controllers/accredited_parties_controller';
import { AccreditedPartiesMap } from './widgets/locator_maps';
import { LocatorPage } from './widgets/locator_page';

export default function AccreditedPartiesPage() {
  return (
    <LocatorPage
      testId="accredited-parties-page"
      title="authorized_dealers"
      controller={AccreditedPartiesController}
      create={() => new AccreditedPartiesController()}
      map={() => <AccreditedPartiesMap />}
    />
  );
}
