/*
 * Shows a menu of four transfer kinds and sends a tap to the right page. Once the transfer reasons
 * have loaded, a card is drawn for each entry of a constant table, and a tap goes through `open`,
 * which checks the current account and the server's configuration before it navigates. The checks
 * run at the tap and not while drawing, so a card that cannot be used is still shown and leads to
 * a page for the refusal.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../../core/localization/localization_helper';
import { BankAccounts, Permission } from '../../../data/models/bank_account/bank_account';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { AppController } from '../../../controllers/app_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { TransferController } from '../../../controllers/transfer_controller';
import { InternalTransferPageArgs } from '../../../controllers/navigation/args/transfer_page_args';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { InfoCard } from '../../widgets/info_card';
import { LoadStateView } from '../../widgets/load_state_view';
import qrCodeTransferImage from '../../../assets/images/qr-code-transfer.svg';
import selfTransferImage from '../../../assets/images/self-transfer.svg';
import internalTransferImage from '../../../assets/images/internal-transfer.svg';
import externalTransferImage from '../../../assets/images/external-transfer.svg';

/**
 * `open` indexes the system configs with these names, so each has to be a field of theirs.
 */
type Switch = 'enableQRTransfer' | 'enableSelfTransfer' | 'enableInternalTransfer' | 'enableExternalTransfer';

/**
 * A card together with the checks and the route behind it. The page and `open` work from these
 * fields alone, with no branch for a particular kind.
 */
interface Entry {
  /**
   * Serves as the React key and as the `data-entry` attribute, so it must be unique in the table.
   */
  id: string;
  title: TranslationKey;
  /** Written after the title's text. */
  titleSuffix?: string;
  description: TranslationKey;
  image: string;
  /**
   * Entries may share a permission: the QR and the internal transfer need the same one and differ
   * in their switches.
   */
  permission: string;
  configSwitch: Switch;
  route: string;
  /**
   * A function and not a value, so each tap builds a new argument object and no two visits share
   * one.
   */
  args?: () => unknown;
}

// "self" is between the customer's own accounts, "internal" to another client of the bank.
const ENTRIES: readonly Entry[] = [
  {
    id: 'qr',
    title: 'qr_code_transfer',
    description: 'qr_code_transfer_desc',
    image: qrCodeTransferImage,
    permission: Permission.internalTransfer,
    configSwitch: 'enableQRTransfer',
    route: '/qr-transfer',
  },
  {
    id: 'self',
    title: 'self_transfer',
    description: 'self_transfer_desc',
    image: selfTransferImage,
    permission: Permission.selfTransfer,
    configSwitch: 'enableSelfTransfer',
    route: '/self-transfer',
  },
  {
    id: 'internal',
    title: 'internal_transfer',
    description: 'internal_transfer_desc',
    image: internalTransferImage,
    permission: Permission.internalTransfer,
    configSwitch: 'enableInternalTransfer',
    route: '/internal-transfer',
    // The one entry with arguments; for the others `open` passes undefined.
    args: () => new InternalTransferPageArgs(),
  },
  {
    id: 'external',
    title: 'external_transfer',
    titleSuffix: ' (SYGS)',
    description: 'external_transfer_desc',
    image: externalTransferImage,
    permission: Permission.externalTransfer,
    configSwitch: 'enableExternalTransfer',
    route: '/external-transfer',
  },
];

/** The permission first, then the server's switch, then the entry's own page. */
function open(entry: Entry): void {
  const navigation = locator.get(NavigationService);
  // Looked up at the tap, so the account that is current at that moment is the one judged.
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  // Having no current account is treated like lacking the permission. Because this check comes
  // first, an account without the permission gets the access page even when the service is
  // switched off too.
  if (!bankAccount || !BankAccounts.hasPermission(bankAccount, entry.permission)) {
    void navigation.to('/access-denied');
    return;
  }
  const configs: SystemConfigs | null = Controllers.find(AppController).systemConfigs;
  // Configs that are still null and a switch that is absent or false all count as off, so an entry
  // stays closed until the configs turn it on.
  if (!configs?.[entry.configSwitch]) {
    void navigation.to('/service-unavailable');
    return;
  }
  void navigation.to(entry.route, { args: entry.args?.() });
}

/** The four kinds of transfer; none can start until the transfer reasons have loaded. */
const TransferPage = observer(function TransferPage() {
  const transfer = Controllers.find(TransferController);
  // Decides just whether there is anything to show. Its permissions are left to `open`, so the
  // same four cards appear for any account.
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  return (
    <Box
      data-testid="transfer-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('transfer')} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          overscrollBehavior: 'contain',
        }}
      >
        <LoadStateView
          query={transfer.reasons}
          // No bank account current: nothing to transfer from, and nothing a retry would bring.
          isEmpty={!bankAccount}
          retryWhenEmpty={false}
          onRetry={() => void transfer.getData()}
        >
          {() => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
              {ENTRIES.map((entry, index) => (
                <Box key={entry.id} data-entry={entry.id}>
                  {animationBuilder(
                    <InfoCard
                      title={tr(entry.title) + (entry.titleSuffix ?? '')}
                      description={tr(entry.description)}
                      image={entry.image}
                      onTap={() => open(entry)}
                    />,
                    index,
                  )}
                </Box>
              ))}
            </Box>
          )}
        </LoadStateView>
      </Box>
    </Box>
  );
});

export default TransferPage;
