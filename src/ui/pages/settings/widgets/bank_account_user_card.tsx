/*
 * Shows one user of a bank account as a card with two separate targets, each opening a bottom
 * sheet through the navigation service. The main area opens a scrolling sheet with the
 * subscription, accounts and permissions; the side button opens a sheet that calls or texts the
 * user. Both sheets work from the same user object the card was given, so nothing is loaded on
 * opening. Two exported helpers turn a stored number into links and a permission into readable
 * text.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import MoreVertRoundedIcon from '@mui/icons-material/MoreVertRounded';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { locator } from '../../../../di/service_locator';
import { lookup, tr, trParams } from '../../../../core/localization/localization_helper';
import { LinkService } from '../../../../core/services/link_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { DateUtils } from '../../../../core/utils/date_utils';
import { StringUtils } from '../../../../core/utils/string_utils';
import { permissionLabelKey } from '../../../../data/models/bank_account/bank_account';
import type { BankAccountUser } from '../../../../data/models/bank_account/bank_account_user';
import { DEEP_GOLD } from '../../../themes/themes';
import { UiConstants } from '../../../ui_constants';
import { AlertIcon } from '../../../widgets/alert_icon';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { UserAvatar } from '../../../widgets/user_avatar';
import { DefaultChip } from './bank_account_card';

/** The user's number as dialled and as texted: the stored digits already start with 963. */
export function userLinks(gsm: string): { call: string; message: string } {
  // Just the plus sign is added, so the digits must already be in international form without a
  // plus or leading zeros: '963900' becomes 'tel:+963900' and 'sms:+963900'. Nothing here checks
  // or strips the input.
  return { call: `tel:+${gsm}`, message: `sms:+${gsm}` };
}

/** A permission's label; one the tables do not name shows as the server wrote it, never as a raw key. */
export function permissionLabel(permission: string): string {
  // The permission is first turned into its translation key, as the tables aren't indexed by the
  // server's own wording.
  const key = permissionLabelKey(permission);
  const label = lookup(key);
  // A lookup that hands back the key itself is taken to mean that no table names it. The raw
  // permission is then shown, so one newly added on the server stays readable before it has a
  // translation.
  return label === key ? permission : label;
}

/**
 * Used for permissions. Unlike DefaultChip it has no shrink guard, because its container wraps
 * chips onto further lines instead of squeezing them into one row.
 */
function Chip({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Typography
      component="span"
      variant="caption"
      data-testid={testId}
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: DEEP_GOLD,
        color: '#FFFFFF',
        fontWeight: 600,
        lineHeight: 1.8,
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The children sit in a flex row of their own under the label, which lets an alert icon stand
 * beside a date. `minWidth: 0` allows the text column to become narrower than its content instead
 * of pushing the row wider than the sheet.
 */
function DetailGroup({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ color: 'text.secondary', lineHeight: 1.6 }}>
          {label}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 600 }}>{children}</Box>
      </Box>
    </Box>
  );
}

/**
 * Rendered as an h3, so the accounts and permissions parts are real headings to a screen reader
 * and not just bold text.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ px: 2, pt: 1.5, pb: 0.5, fontWeight: 700, color: 'primary.main' }}>
      {children}
    </Typography>
  );
}

/** The user's subscription, accounts and permissions. */
const UserDetailsSheet = observer(function UserDetailsSheet({ user }: { user: BankAccountUser }) {
  // The content has a fixed share of the screen's height and scrolls inside it, so a user with
  // many accounts doesn't stretch the sheet; the bottom padding adds the device's safe area to
  // keep the last chips clear of it. Accounts are keyed by id and permissions by their own text,
  // so neither may repeat within one user. The sheet is an observer itself because it renders
  // apart from the card, whose tracking doesn't reach into it.
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('user_details')} />
      <Box
        data-testid="user-details-sheet"
        sx={{ height: '66vh', overflowY: 'auto', pb: 'calc(12px + env(safe-area-inset-bottom))' }}
      >
        <DetailGroup icon={<EventAvailableOutlinedIcon />} label={tr('subscribed_at')}>
          {DateUtils.formatDate(user.subscribedAt)}
        </DetailGroup>
        <Divider />
        <DetailGroup icon={<EventBusyOutlinedIcon />} label={tr('subscription_expires_at')}>
          <span data-testid="user-expires-at">{DateUtils.formatDate(user.subscriptionExpiresAt)}</span>
          {user.isSubscriptionExpired && <AlertIcon />}
        </DetailGroup>
        <Divider />
        <DetailGroup icon={<AutorenewIcon />} label={tr('auto_subscription')}>
          {tr(user.isAutoSubscription ? 'yes' : 'no')}
        </DetailGroup>
        <Divider />
        <Heading>{tr('accounts')}</Heading>
        {user.accounts.map((account) => (
          <Box
            key={account.id}
            data-testid="user-account"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{ fontWeight: 600, lineHeight: 1.6 }}
              >{`${account.accountType.name} - ${account.branch.name} (${account.currency.codeName})`}</Typography>
              <Typography variant="body2" dir="ltr" sx={{ color: 'text.secondary', textAlign: 'start' }}>
                {account.accountNumber}
              </Typography>
            </Box>
            {account.isDefault && <DefaultChip />}
          </Box>
        ))}
        <Divider sx={{ mt: 1 }} />
        <Heading>{tr('permissions')}</Heading>
        <Box data-testid="user-permissions" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, px: 2, py: 1 }}>
          {user.permissions.map((permission) => (
            <Chip key={permission} testId="permission-chip">
              {permissionLabel(permission)}
            </Chip>
          ))}
        </Box>
      </Box>
    </BottomSheetContent>
  );
});

/** Calling or texting the user; each tile closes the sheet first. */
function UserActionsSheet({ user, close }: { user: BankAccountUser; close: () => void }) {
  // Both links are built from the stored digits, not from the formatted number on the card, whose
  // grouping is meant for reading.
  const links = userLinks(user.gsm);
  // `key` serves twice: as the React key and as the ending of the test id, for example
  // 'user-action-call'.
  const rows = [
    { key: 'call', icon: <PhoneOutlinedIcon />, label: tr('call'), link: links.call },
    { key: 'message', icon: <ChatOutlinedIcon />, label: tr('send_message'), link: links.message },
  ];
  // The divider goes inside the list as an `li` of its own, since a list may hold only list items,
  // and is hidden from screen readers so that it isn't announced as an entry.
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('available_actions')} />
      <List disablePadding data-testid="user-actions-sheet" sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        {rows.map(({ key, icon, label, link }, index) => (
          <Fragment key={key}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton
                data-testid={`user-action-${key}`}
                onClick={() => {
                  // Closing comes before the link is opened, so the sheet is already on its way
                  // out when the phone or message app takes over and isn't waiting there on
                  // return.
                  close();
                  // The result is dropped: by now the sheet has been told to close, and nothing
                  // here reacts to how the opening went.
                  void locator.get(LinkService).openUrl(link);
                }}
                sx={{ gap: 2, py: 1.5 }}
              >
                <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
                <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </BottomSheetContent>
  );
}

/** One user of the bank account; the card opens the details, its button the call and text actions. */
export const BankAccountUserCard = observer(function BankAccountUserCard({ user }: { user: BankAccountUser }) {
  // Fetched once per render and shared by both buttons, which open their sheets through the same
  // service.
  const navigation = locator.get(NavigationService);
  // The details area and the actions button are siblings, because a button inside another button
  // is invalid HTML and a tap on the inner one would also reach the outer. The details area takes
  // the free width and lets a long name break anywhere. The actions button has just an icon, so
  // its aria-label names the user, which also tells the buttons of several cards apart. The
  // actions sheet receives `close` since its tiles dismiss it; the details sheet has no such
  // control.
  return (
    <Card
      data-testid="bank-account-user-card"
      sx={{
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ButtonBase
        data-testid="bank-account-user-details"
        onClick={() => void navigation.showBottomSheet(() => <UserDetailsSheet user={user} />)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          p: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <UserAvatar gender={user.gender} image={user.image} size={32} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, lineHeight: 1.6, overflowWrap: 'anywhere' }}>{user.name}</Typography>
          {/* Its groups are already laid out for the reading direction. */}
          <Typography data-testid="bank-account-user-gsm" variant="body2" sx={{ color: 'text.secondary' }}>
            {StringUtils.formatGSM(user.gsm)}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        data-testid="bank-account-user-actions"
        aria-label={trParams('actions_for', { name: user.name })}
        onClick={() =>
          void navigation.showBottomSheet<void>((close) => <UserActionsSheet user={user} close={() => close()} />)
        }
        sx={{ color: 'primary.main', mx: 1 }}
      >
        <MoreVertRoundedIcon />
      </IconButton>
    </Card>
  );
});
