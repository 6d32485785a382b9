/*
 * Shows what renewing a bank account's subscription costs and until when it would run, and sends
 * the renewal on confirm. The page settles on one bank account when it opens and makes a
 * SubscriptionController for it, which the form and the payment section share. The chosen paying
 * account lives in the form's state and reaches the controller only through confirm. A class
 * without a fee skips the payment section and can be confirmed at once.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../core/utils/money_utils';
import { AppController } from '../../../controllers/app_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { hasSubscriptionFee, SubscriptionController } from '../../../controllers/subscription_controller';
import type { PageProps } from '../../router/page_props';
import type { RenewSubscriptionPageArgs } from '../../../controllers/navigation/args/renew_subscription_page_args';
import { EntryAnimation } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { LoadStateView } from '../../widgets/load_state_view';
import { MoneyStepCover } from '../../widgets/money_step_cover';
import { UiConstants } from '../../ui_constants';
import { DetailRow } from '../profile/widgets/detail_row';
import { SettingsSectionHeader } from '../settings/widgets/settings_section_header';
import { PayingAccountCard } from './widgets/paying_account_card';
import { renewalEndDateText } from './renewal_end_date';

/**
 * Lists the accounts that may pay, or the loading, error or empty state of their query. The choice
 * belongs to the form: a tap goes up as an id and comes back down as selectedId.
 */
const PaymentSection = observer(function PaymentSection({
  controller,
  selectedId,
  onSelect,
}: {
  controller: SubscriptionController;
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  // Read here, in the observer's own render, so that a new list also updates the emptiness passed
  // to LoadStateView and not just the cards built inside its function child.
  const { accounts } = controller;
  return (
    <LoadStateView
      query={controller.payingAccounts}
      isEmpty={accounts.length === 0}
      onRetry={() => void controller.getAccounts()}
    >
      {() => (
        <Box data-testid="paying-accounts">
          <SettingsSectionHeader title={tr('select_from_account')} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {accounts.map((account) => (
              <PayingAccountCard
                key={account.id}
                account={account}
                isSelected={account.id === selectedId}
                onTap={() => onSelect(account.id)}
              />
            ))}
          </Box>
        </Box>
      )}
    </LoadStateView>
  );
});

const RenewalForm = observer(function RenewalForm({ controller }: { controller: SubscriptionController }) {
  // Holds the id last tapped, even if that account later leaves the list. Everything below works
  // with selected instead: after picking 91, a reload that brings only 93 makes selected null and
  // turns confirm off again.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const { bankAccount } = controller;
  // Undefined means a free class. Zero is a real amount and is formatted as money, so the row
  // below tests for undefined and not for a falsy fee.
  const fee = bankAccount.bankAccountClass.subscriptionAmount;
  const paying = hasSubscriptionFee(bankAccount);
  // The choice counts only while its account is listed (a retry may bring another list).
  const selected = controller.accounts.find((account) => account.id === selectedId) ?? null;
  // Without a fee confirm is on from the start; with one it waits for a listed account.
  const canConfirm = !paying || selected !== null;
  // Undefined until the system configs are there; the end date row then stays blank instead of
  // showing a wrong date.
  const days = Controllers.find(AppController).systemConfigs?.subscriptionDuration;

  // Repeats the button's condition, so no call goes out without a required account. A free renewal
  // sends null as the account, whatever selectedId holds.
  const confirm = () => {
    if (!canConfirm) return;
    void controller.renewSubscription(paying ? (selected?.id ?? null) : null);
  };

  // The key names the React fragment and, as in "renewal-cif", the row's test id; it is split off
  // before the rest is spread into DetailRow. The account number is forced left to right so its
  // digits keep their order in a right-to-left language.
  const rows: { key: string; icon: ReactNode; label: string; value: string; valueDir?: 'ltr' }[] = [
    {
      key: 'cif',
      icon: <AccountBalanceOutlinedIcon />,
      label: tr('account_number'),
      value: bankAccount.cif,
      valueDir: 'ltr',
    },
    {
      key: 'fee',
      icon: <PaymentsOutlinedIcon />,
      label: tr('subscription_amount'),
      value: fee === undefined ? tr('free') : `${MoneyUtils.formatMoney(fee)} ${tr('syp')}`,
    },
    {
      key: 'ends',
      icon: <EventAvailableOutlinedIcon />,
      label: tr('subscription_expires_at'),
      value: days === undefined ? '' : renewalEndDateText(days),
    },
  ];
  // The index in this array is both the React key and the place in the entry animation. Optional
  // sections therefore go at the end, where they do not shift the keys of the ones before them.
  const sections: ReactNode[] = [
    <Box key="heading" sx={{ px: 2, pt: 1 }}>
      <Typography variant="h5" component="h2" fontWeight={700} sx={{ color: 'primary.main', lineHeight: 1.6 }}>
        {tr('subscription_expired')}
      </Typography>
      <Typography variant="body2" sx={{ color: 'action.disabled', mt: 0.5 }}>
        {tr('subscription_expired_long')}
      </Typography>
    </Box>,
    <Box key="info">
      <SettingsSectionHeader title={tr('renew_subscription_info')} />
      <Card data-testid="renewal-info" sx={{ ...UiConstants.decorationCardContainer }}>
        {rows.map(({ key, ...row }, index) => (
          <Fragment key={key}>
            {index > 0 && <Divider />}
            <DetailRow testId={`renewal-${key}`} {...row} />
          </Fragment>
        ))}
      </Card>
    </Box>,
  ];
  if (paying)
    sections.push(
      <PaymentSection
        key="payment"
        controller={controller}
        selectedId={selected?.id ?? null}
        onSelect={setSelectedId}
      />,
    );

  // The first box scrolls and the second does not, so confirm stays in view under a long list of
  // accounts. The zero minimum height lets the scrolling box shrink below its content.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, pb: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {sections.map((section, index) => (
            <EntryAnimation key={index} position={index}>
              {section}
            </EntryAnimation>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          bgcolor: 'background.default',
        }}
      >
        <Button
          data-testid="renew-confirm"
          variant="contained"
          fullWidth
          disabled={!canConfirm}
          startIcon={<CheckIcon />}
          onClick={confirm}
          sx={{ minHeight: 48, fontSize: 16, gap: 1, '& .MuiButton-startIcon': { m: 0 } }}
        >
          {tr('confirm')}
        </Button>
      </Box>
    </>
  );
});

/**
 * The renewal of an expired subscription: the bank account given, else the one current when
 * the page opened. The renewal is sent once, with the page covered and both backs held.
 */
const RenewSubscriptionPage = observer(function RenewSubscriptionPage({
  args,
}: PageProps<RenewSubscriptionPageArgs | undefined>) {
  // Read once: the page renews what it opened for, whatever becomes current later.
  const [controller] = useState(() => {
    // A bank account in the args wins over the current one. If neither exists there is no
    // controller, and the page shows its empty view without a confirm button.
    const bankAccount = args?.bankAccount ?? Controllers.find(BankAccountsController).currentBankAccount;
    return bankAccount ? new SubscriptionController(bankAccount) : null;
  });
  const page = (
    <Box
      data-testid="renew-subscription-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('renew_subscription')} />
      {controller ? (
        <RenewalForm controller={controller} />
      ) : (
        // Nothing to renew: a user with no bank account current.
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Empty />
        </Box>
      )}
    </Box>
  );
  // The cover follows the controller's renewal step, so it can wrap the page only when there is a
  // controller.
  return controller ? <MoneyStepCover step={controller.renewal}>{page}</MoneyStepCover> : page;
});

export default RenewSubscriptionPage;
