/*
 * Draws one account as a card whose front lists its name, branch and currency, and whose back
 * holds the available balance when there is one. Those details come from the account passed in,
 * while the number beside the name is read from the current bank account in the controller. One
 * boolean drives the turn: a tap inverts it, and the rotation, the hidden state of each face and
 * the button's expanded state all follow from it in the same render. Both faces draw their colours
 * from one function of the theme, so they change together with the light or dark mode.
 */
import { useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { Account } from '../../../../data/models/account/account';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { UiConstants } from '../../../ui_constants';
import { onGold } from '../../accounts/widgets/account_look';
import { ShrinkToFit } from '../../accounts/widgets/shrink_to_fit';
import logoIconWhite from '../../../../assets/images/logo-icon-white.svg';
import logoIconGold from '../../../../assets/images/logo-icon-gold.svg';
import { lineClamp } from '../../../themes/line_clamp';

/**
 * Milliseconds of the turning transition. Only the CSS uses it here: the state, and with it what a
 * screen reader can reach, changes at the tap and does not wait for the half second to pass.
 */
export const FLIP_MS = 500;
/** The balance on the back is one line this high, scaled down when it is too wide for it (the font's tall glyph box may pass it). */
const BALANCE_LINE_PX = 56;

/** The card's pictures, in either theme. */
export const HOME_ACCOUNT_CARD_PICTURES: readonly string[] = [logoIconWhite, logoIconGold];

/** The card's ground: the bank's gold in the light theme, the card colour in the dark one. */
function look(theme: Theme) {
  // The card tests the same mode again for its badge, so a new condition here has to be carried
  // there as well.
  const dark = theme.palette.mode === 'dark';
  // A plain function of the theme and not a hook, which is why it may be called in the middle of
  // the markup. In the dark theme a label is white at 72 percent beside fully white values; in the
  // light theme both get the same colour.
  return {
    background: dark ? UiConstants.cardColor(theme) : theme.palette.primary.main,
    text: dark ? theme.palette.common.white : onGold(theme),
    // On the gold, a faded label falls below 4.5:1: the labels keep the full colour there.
    faint: dark ? alpha(theme.palette.common.white, 0.72) : onGold(theme),
    watermark: dark ? logoIconGold : logoIconWhite,
  };
}

/** One face of the card; the face turned away is out of the screen reader's reach. */
function Side({
  children,
  back = false,
  hidden = false,
  id,
}: {
  children: ReactNode;
  /**
   * The back lies absolutely over the front, so the front alone sets the card's height and a
   * taller back would be clipped. It starts turned by 180 degrees: when the parent turns by
   * another 180 the sum is 360, and it faces the reader unmirrored.
   */
  back?: boolean;
  /**
   * Affects assistive technology only; what the eye sees is decided by the hidden backface. When
   * false, the attribute is left out altogether and not written as "false".
   */
  hidden?: boolean;
  id?: string;
}) {
  const theme = useTheme();
  const { background, text, watermark } = look(theme);
  // The picture hangs 20 and 16 pixels over the corner and is cut by the hidden overflow. The
  // content box is positioned too and comes later, so it paints above the picture. The logical
  // inset moves the picture to the other side in a right-to-left layout.
  return (
    <Box
      id={id}
      data-testid={back ? 'home-account-card-back' : 'home-account-card-front'}
      aria-hidden={hidden || undefined}
      sx={{
        ...(back ? { position: 'absolute', inset: 0, transform: 'rotateY(180deg)' } : { position: 'relative' }),
        backfaceVisibility: 'hidden',
        WebkitBackfaceVisibility: 'hidden',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: background,
        color: text,
        boxShadow: UiConstants.decorationCardContainer.boxShadow,
      }}
    >
      <Box
        component="img"
        src={watermark}
        alt=""
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -20,
          top: -16,
          width: 160,
          height: 160,
          opacity: 0.1,
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          p: 2,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The label never shrinks and the value takes what is left. The zero minimum width matters:
 * without it a flex item will not go below its longest word, and the word breaking would not take
 * effect. The value inherits its colour from the face around it.
 */
function Row({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      <Typography variant="body2" sx={{ color: look(theme).faint, flexShrink: 0 }}>
        {label}
      </Typography>
      {/* Wrapped, not cut: large text keeps the whole branch name. */}
      <Typography variant="body2" fontWeight={700} sx={{ minWidth: 0, overflowWrap: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The default account of the current bank account; with an available balance it turns over to show it. */
export const HomeAccountCard = observer(function HomeAccountCard({
  account,
  showcaseKey,
}: {
  account: Account;
  showcaseKey: ShowcaseKey;
}) {
  const theme = useTheme();
  // This belongs to the mounted card and not to the account: if another account arrives in the
  // same instance, the side that was showing stays.
  const [flipped, setFlipped] = useState(false);
  // Unique to each mounted card and stable between renders, so the button's aria-controls keeps
  // pointing at this card's own back.
  const backId = useId();
  // Read inside the observer, so a change of the current bank account redraws the number. With
  // none selected the text is empty.
  const cif = Controllers.find(BankAccountsController).currentBankAccount?.cif ?? '';
  const balance = account.availableBalance;
  // Compared with undefined and not tested for truth, so a balance of 0 still turns the card and
  // is shown as an amount.
  const canFlip = balance !== undefined;
  const dark = theme.palette.mode === 'dark';

  // Built once because both layouts below place it. The hidden state also asks for canFlip: should
  // the balance disappear while the card is turned, the plain layout shows the front, which must
  // then stay readable to a screen reader.
  const front = (
    <Side hidden={canFlip && flipped}>
      <Typography
        component="span"
        variant="caption"
        sx={{
          alignSelf: 'flex-start',
          px: 1.5,
          borderRadius: '12px',
          fontWeight: 700,
          lineHeight: 1.8,
          bgcolor: dark ? 'primary.main' : alpha(theme.palette.common.white, 0.9),
          color: dark ? onGold(theme) : theme.palette.grey[900],
        }}
      >
        {tr('default_account')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Typography fontWeight={700} sx={{ flex: 1, minWidth: 0, ...lineClamp(2), overflowWrap: 'break-word' }}>
          {account.accountType.name}
        </Typography>
        <Typography
          data-testid="home-account-cif"
          dir="ltr"
          fontWeight={700}
          sx={{ fontSize: 22, lineHeight: 1.2, flexShrink: 0 }}
        >
          {cif}
        </Typography>
      </Box>
      <Row label={tr('account_branch')} value={account.branch.name} />
      <Row label={tr('account_currency')} value={account.currency.name} />
      {canFlip && (
        <Typography
          data-testid="home-click-to-show-balance"
          variant="caption"
          fontWeight={600}
          sx={{ alignSelf: 'flex-end', mt: 0.5 }}
        >
          {tr('click_to_show_balance')}
        </Typography>
      )}
    </Side>
  );

  // The button is a sibling of the turning box, laid over it, so it stays still and takes taps on
  // either side. The perspective sits on the outer box to give depth, and preserve-3d on the
  // turning one keeps both faces in one 3D space; without it their hidden backfaces would not
  // follow the parent's turn.
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={tr('sc_home_default_account')} isRounded>
      {canFlip ? (
        <Box
          data-testid="home-account-card"
          data-flipped={flipped}
          sx={{ position: 'relative', borderRadius: '12px', perspective: '1200px' }}
        >
          {/* The whole card is the tap target; the control says whether the balance is shown, ahead of it. */}
          <ButtonBase
            data-testid="home-account-card-toggle"
            aria-label={tr('available_balance')}
            aria-expanded={flipped}
            aria-controls={backId}
            focusRipple
            onClick={() => setFlipped((side) => !side)}
            sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: '12px' }}
          />
          <Box
            sx={{
              position: 'relative',
              transformStyle: 'preserve-3d',
              transition: `transform ${FLIP_MS}ms ease-in-out`,
              transform: flipped ? 'rotateY(180deg)' : 'none',
            }}
          >
            {front}
            <Side back hidden={!flipped} id={backId}>
              <Box
                sx={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.5,
                  textAlign: 'center',
                }}
              >
                <Typography variant="body2" fontWeight={600}>
                  {tr('available_balance')}
                </Typography>
                <ShrinkToFit
                  align="center"
                  sx={{ width: '100%', height: BALANCE_LINE_PX, alignItems: 'center', overflow: 'visible' }}
                  testId="home-available-balance"
                >
                  <Typography
                    component="span"
                    dir="ltr"
                    fontWeight={800}
                    sx={{ fontSize: 36, lineHeight: `${BALANCE_LINE_PX}px`, display: 'block' }}
                  >
                    {MoneyUtils.formatMoney(balance)}
                  </Typography>
                </ShrinkToFit>
                <Typography fontWeight={700}>{account.currency.codeName}</Typography>
              </Box>
            </Side>
          </Box>
        </Box>
      ) : (
        <Box data-testid="home-account-card" data-flipped={false}>
          {front}
        </Box>
      )}
    </ShowcaseItem>
  );
});
