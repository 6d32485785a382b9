/*
 * Shows a bank account as a card of labelled rows and offers the renewal once its subscription has
 * expired. The rows are first described as data and then drawn in one loop, so order and
 * separators are settled in one place. The card passes the whole bank account on to the renewal
 * page as its arguments. The "default" chip is exported because the user card's details use it as
 * well.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { DateUtils } from '../../../../core/utils/date_utils';
import type { BankAccount } from '../../../../data/models/bank_account/bank_account';
import { AlertIcon } from '../../../widgets/alert_icon';
import { UiConstants } from '../../../ui_constants';
import { DEEP_GOLD } from '../../../themes/themes';
import { DetailRow } from '../../profile/widgets/detail_row';
import { RenewSubscriptionPageArgs } from '../../../../controllers/navigation/args/renew_subscription_page_args';

/** The small "default" label beside a default bank account or account; white reads on the deep gold in both themes. */
export function DefaultChip() {
  // `flexShrink: 0` keeps the chip at its full width when a long text shares its row, so the text
  // gives way instead of the label.
  return (
    <Typography
      component="span"
      variant="caption"
      data-testid="default-chip"
      sx={{
        px: 1.5,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: DEEP_GOLD,
        color: '#FFFFFF',
        fontWeight: 600,
        lineHeight: 1.8,
        flexShrink: 0,
      }}
    >
      {tr('default')}
    </Typography>
  );
}

/** One of the user's bank accounts with its subscription; an expired one leads to the renewal. */
export const BankAccountCard = observer(function BankAccountCard({ bankAccount }: { bankAccount: BankAccount }) {
  // One flag drives both signs of expiry, the alert beside the end date and the renewal button, so
  // they appear and vanish together.
  const expired = bankAccount.isSubscriptionExpired;
  // The array order is the order on screen. `end` is an optional mark after the value and stays
  // undefined when there is nothing to flag. The account number is forced left to right so that
  // its characters keep their order in an Arabic layout.
  const rows: { key: string; icon: ReactNode; label: string; value: string; end?: ReactNode; valueDir?: 'ltr' }[] = [
    {
      key: 'cif',
      icon: <AccountBalanceOutlinedIcon />,
      label: tr('account_number'),
      value: bankAccount.cif,
      valueDir: 'ltr',
      end: bankAccount.isDefault ? <DefaultChip /> : undefined,
    },
    {
      key: 'subscribed',
      icon: <EventAvailableOutlinedIcon />,
      label: tr('subscribed_at'),
      value: DateUtils.formatDate(bankAccount.subscribedAt),
    },
    {
      key: 'expires',
      icon: <EventBusyOutlinedIcon />,
      label: tr('subscription_expires_at'),
      value: DateUtils.formatDate(bankAccount.subscriptionExpiresAt),
      end: expired ? <AlertIcon /> : undefined,
    },
    {
      key: 'auto',
      icon: <AutorenewIcon />,
      label: tr('auto_subscription'),
      value: tr(bankAccount.isAutoSubscription ? 'yes' : 'no'),
    },
  ];
  // `key` is taken off before the spread because it identifies the Fragment and isn't a prop of
  // DetailRow. A divider precedes each row but the first, so four rows get three lines and none
  // hangs at either end. The button's icon margin is zeroed in favour of `gap`, which spaces icon
  // and label alike in both reading directions.
  return (
    <Card data-testid="bank-account-card" sx={{ ...UiConstants.decorationCardContainer }}>
      {rows.map(({ key, ...row }, index) => (
        <Fragment key={key}>
          {index > 0 && <Divider />}
          <DetailRow {...row} />
        </Fragment>
      ))}
      {expired && (
        <Box sx={{ px: 2, pb: 2, pt: 0.5 }}>
          <Button
            variant="contained"
            fullWidth
            startIcon={<AutorenewIcon />}
            data-testid="renew-subscription"
            onClick={() =>
              void locator
                .get(NavigationService)
                .to('/renew_subscription', { args: new RenewSubscriptionPageArgs(bankAccount) })
            }
            sx={{ minHeight: 44, gap: 1, '& .MuiButton-startIcon': { m: 0 } }}
          >
            {tr('renew_subscription')}
          </Button>
        </Box>
      )}
    </Card>
  );
});
