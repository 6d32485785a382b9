/*
 * Draws a card with two amounts split by a vertical line, each of them also a step of the page's
 * tour. AccountBalance decides whether there is a card at all and passes each half its amount, the
 * account's currency code and its tour key; Half translates, formats and lays them out.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Account } from '../../../../data/models/account/account';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { UiConstants } from '../../../ui_constants';
import { goldText } from './account_look';
import { ShrinkToFit } from './shrink_to_fit';

/**
 * Both halves grow equally and have a minimum width of 0, so a long amount cannot push the other
 * half aside; ShrinkToFit gets the full width of its half to fit the text in. The amount is set
 * left to right, so the code stays after the number in a right-to-left language: 2500000 with SYP
 * reads "2,500,000.00 SYP".
 */
function Half({
  label,
  amount,
  codeName,
  showcaseKey,
  tourText,
  testId,
}: {
  label: TranslationKey;
  amount: number;
  codeName: string;
  showcaseKey: ShowcaseKey;
  tourText: TranslationKey;
  testId: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <ShowcaseItem showcaseKey={showcaseKey} description={tr(tourText)} isRounded>
        <Box
          data-testid={testId}
          sx={{
            flex: 1,
            minWidth: 0,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 0.5,
          }}
        >
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {tr(label)}
          </Typography>
          <ShrinkToFit align="center" sx={{ width: '100%' }}>
            <Typography component="span" dir="ltr" fontWeight={700} sx={(theme) => ({ color: goldText(theme) })}>
              {`${MoneyUtils.formatMoney(amount)} ${codeName}`}
            </Typography>
          </ShrinkToFit>
        </Box>
      </ShowcaseItem>
    </Box>
  );
}

export interface AccountBalanceProps {
  account: Account;
  /**
   * Both keys belong to the page, which lists the same objects in its tour; a key created here
   * would not match any step.
   */
  availableKey: ShowcaseKey;
  totalKey: ShowcaseKey;
}

/** The available and the total balance side by side; shown only when the account has both. */
export const AccountBalance = observer(function AccountBalance({
  account,
  availableKey,
  totalKey,
}: AccountBalanceProps) {
  const { availableBalance, totalBalance } = account;
  // The test is for undefined, so a balance of 0 still counts as an amount and is shown. An
  // account with 500 available and no total gets no card, so one half never stands alone.
  if (availableBalance === undefined || totalBalance === undefined) return null;
  return (
    <Card
      data-testid="account-balance"
      sx={{ ...UiConstants.decorationCardContainer, display: 'flex', alignItems: 'stretch' }}
    >
      <Half
        label="available_balance"
        amount={availableBalance}
        codeName={account.currency.codeName}
        showcaseKey={availableKey}
        tourText="sc_available_balance"
        testId="available-balance"
      />
      <Divider orientation="vertical" flexItem sx={{ my: 1.5 }} />
      <Half
        label="total_balance"
        amount={totalBalance}
        codeName={account.currency.codeName}
        showcaseKey={totalKey}
        tourText="sc_total_balance"
        testId="total-balance"
      />
    </Card>
  );
});
