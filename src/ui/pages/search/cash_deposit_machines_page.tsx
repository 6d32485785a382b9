/*
 * Sets up the shared locator page for cash deposit machines: the controller class and its factory
 * go in together, and the map builder reads the coordinates off the controller it is handed.
 */
import { CashDepositMachinesController } from '../../../controllers/cash_deposit_machines_controller';
import { CashDepositMachinesMap } from './widgets/locator_maps';
import { LocatorPage } from './widgets/locator_page';

export default function CashDepositMachinesPage() {
  return (
    <LocatorPage
      testId="cash-deposit-machines-page"
      title="cash_deposit_machines"
      controller={CashDepositMachinesController}
      create={() => new CashDepositMachinesController()}
      map={(controller) => <CashDepositMachinesMap latitude={controller.latitude} longitude={controller.longitude} />}
    />
  );
}
