/*
 * Greets the signed-in user on a card that opens the profile, and offers a sheet for changing the
 * bank account being acted for. The card takes the user from the authentication controller, and
 * the bank accounts controller tells it when switching must wait. The sheet gets no props: it
 * reads the list and the current account from the controller itself, and a picked row goes back to
 * the same controller as an id. The card does not hear of the choice directly; as observers, both
 * parts redraw when the state they read changes.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRoundedIcon from '@mui/icons-material/RadioButtonUncheckedRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { DateUtils } from '../../../../core/utils/date_utils';
import { AuthController } from '../../../../controllers/auth_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { BidiText } from '../../../widgets/bidi_text';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { CardOwnActions, CardTapArea } from '../../../widgets/card_tap_area';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { UserAvatar } from '../../../widgets/user_avatar';
import { UiConstants } from '../../../ui_constants';
import { onGold } from '../../accounts/widgets/account_look';

/** The user's bank accounts; a row closes the sheet, then acts for that bank account. */
const SwitchBankAccountSheet = observer(function SwitchBankAccountSheet() {
  // Looked up here and not handed over by the card, so the open sheet follows changes to the list
  // through its own observer.
  const controller = Controllers.find(BankAccountsController);
  // Undefined while no bank account is current; no row's id equals it then, and every row shows
  // the empty circle.
  const currentId = controller.currentBankAccount?.id;
  // Picking the current row is not treated apart: it closes the sheet and asks for a switch to the
  // same id.
  const pick = (id: number) => {
    // This comes before the switch, so that it is the sheet that goes back, and not something the
    // switch might have opened in the meantime.
    locator.get(NavigationService).back();
    controller.switchBankAccount(id);
  };
  return (
    <BottomSheetContent>
      <Typography variant="subtitle1" fontWeight={700} sx={{ px: 2, pb: 1 }}>
        {tr('switch_cif')}
      </Typography>
      <List data-testid="switch-bank-account-sheet" disablePadding sx={{ maxHeight: '60vh', overflowY: 'auto', pb: 2 }}>
        {controller.bankAccounts.map((bankAccount, index) => {
          // Current and default are separate marks: the current account gets the check, the
          // default one gets the badge, and a row may carry both, either or neither.
          const isCurrent = bankAccount.id === currentId;
          // Each account yields two siblings, a divider and a row, so the key sits on the fragment
          // around them. The divider is itself a list item because a list may hold nothing else,
          // and it is hidden from screen readers so that it is not read as an entry. The first row
          // has none: three accounts give two dividers.
          return (
            <Fragment key={bankAccount.id}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <li>
                <ListItemButton
                  data-testid="switch-bank-account-row"
                  data-cif={bankAccount.cif}
                  data-current={isCurrent}
                  onClick={() => pick(bankAccount.id)}
                  sx={{ gap: 1.5, py: 1.5 }}
                >
                  <AccountBalanceOutlinedIcon sx={{ color: 'primary.main' }} />
                  <Typography dir="ltr" fontWeight={700} sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                    {bankAccount.cif}
                  </Typography>
                  {bankAccount.isDefault && (
                    <Typography
                      component="span"
                      variant="caption"
                      sx={(theme) => ({
                        px: 1,
                        borderRadius: '8px',
                        bgcolor: 'primary.main',
                        color: onGold(theme),
                        fontWeight: 700,
                        lineHeight: 1.8,
                      })}
                    >
                      {tr('default')}
                    </Typography>
                  )}
                  {isCurrent ? (
                    <CheckCircleRoundedIcon data-testid="switch-current-mark" sx={{ color: 'primary.main' }} />
                  ) : (
                    <RadioButtonUncheckedRoundedIcon sx={{ color: 'action.disabled' }} />
                  )}
                </ListItemButton>
              </li>
            </Fragment>
          );
        })}
      </List>
    </BottomSheetContent>
  );
});

/** The greeting, a tap to the profile, and the switch of bank accounts when the user has several. */
export const HomeUserGreeting = observer(function HomeUserGreeting({ showcaseKey }: { showcaseKey: ShowcaseKey }) {
  const user = Controllers.find(AuthController).currentUser;
  const controller = Controllers.find(BankAccountsController);
  // With no user nothing is drawn, not even the tour's target. The returns may differ this early
  // because no React hook is called below this line.
  if (!user) return null;
  const navigation = locator.get(NavigationService);
  // Counted on the user's own list, whereas the sheet shows the controller's. With a single
  // account there is no button, and the tap area takes back the end padding it otherwise leaves to
  // the button.
  const canSwitch = user.bankAccounts.length > 1;
  // The tap area may shrink below its text's width, so a long name wraps and does not push the
  // switch button out. The last login line is left out when the user has no such date. The switch
  // button is disabled while accounts are loading, so the sheet cannot be opened from here during
  // that time.
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={tr('sc_home_user')} isRounded>
      <Card
        data-testid="home-user-greeting"
        sx={{ ...UiConstants.decorationCardContainer, position: 'relative', display: 'flex', alignItems: 'center' }}
      >
        {/* The switch button sits beside the tap area to the profile, not inside it. */}
        <CardTapArea
          onClick={() => void navigation.to('/profile')}
          sx={{ flex: 1, minWidth: 0 }}
          contentSx={{ p: 1.5, paddingInlineEnd: canSwitch ? 0 : 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}
        >
          <UserAvatar gender={user.gender} image={user.image} size={28} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="home-hello" fontWeight={700} sx={{ lineHeight: 1.6, overflowWrap: 'anywhere' }}>
              {`${tr('hello')} ${user.name}`}
            </Typography>
            {user.lastLoginDate && (
              <Typography
                data-testid="home-last-login"
                variant="caption"
                component="div"
                sx={{ color: 'text.secondary' }}
              >
                {`${tr('last_login')} `}
                {/* The date and time stay on one line while it holds them; large text wraps them, the time kept whole. */}
                <Box component="span" sx={{ display: 'inline-block' }}>
                  <BidiText text={DateUtils.formatDateTime(user.lastLoginDate)} />
                </Box>
              </Typography>
            )}
          </Box>
        </CardTapArea>
        {canSwitch && (
          <CardOwnActions sx={{ flexShrink: 0, p: 1.5 }}>
            <IconButton
              data-testid="switch-bank-account"
              aria-label={tr('switch_cif')}
              disabled={controller.isAccountsLoading}
              onClick={() => void navigation.showBottomSheet(() => <SwitchBankAccountSheet />)}
              sx={{ border: 1, borderColor: 'divider' }}
            >
              <KeyboardArrowDownRoundedIcon />
            </IconButton>
          </CardOwnActions>
        )}
      </Card>
    </ShowcaseItem>
  );
});
