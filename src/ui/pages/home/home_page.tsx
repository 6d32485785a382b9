import { useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { signInLoads } from '../../../controllers/shared/sign_in_loads';
import { entryAnimationSx } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadStateView } from '../../widgets/load_state_view';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { afterNextPaint } from '../../widgets/after_first_paint';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, type StartShowcase } from '../../widgets/showcase/use_showcase';
import { HOME_ENTRIES, type HomeEntryId } from './home_entries';
import { HOME_ACCOUNT_CARD_PICTURES, HomeAccountCard } from './widgets/home_account_card';
import { HomeActionsGrid } from './widgets/home_actions_grid';
import { HomeBankAccountExpiredCard } from './widgets/home_bank_account_expired_card';
import { HomeLoading } from './widgets/home_loading';
import { HomeUserGreeting } from './widgets/home_user_greeting';
import { LandscapeLogoGold } from '../../../assets/images/landscape_logo_gold';
import { readyPicturesWhenIdle } from './home_pictures';

/** The tour is tried this long after each build of the content... */
export const HOME_TOUR_AFTER_BUILD_MS = 750;
/** ...and this long after the accounts arrive, when the tab began without any. */
export const HOME_TOUR_AFTER_ACCOUNTS_MS = 500;
const APP_BAR_HEIGHT = 64;

// This code loads ahead of Home (with the main page, while the sign-in page is idle): its
// pictures are loaded then, not in the frame that first draws the account and the entries.
readyPicturesWhenIdle([...HOME_ACCOUNT_CARD_PICTURES, ...HOME_ENTRIES.map((entry) => entry.image)]);
const nothing = () => {};

interface HomeKeys {
  greeting: ShowcaseKey;
  defaultAccount: ShowcaseKey;
  entries: Record<HomeEntryId, ShowcaseKey>;
}

function makeKeys(): HomeKeys {
  const entries = Object.fromEntries(HOME_ENTRIES.map((e) => [e.id, new ShowcaseKey(e.id)])) as Record<
    HomeEntryId,
    ShowcaseKey
  >;
  return { greeting: new ShowcaseKey('greeting'), defaultAccount: new ShowcaseKey('default-account'), entries };
}

/** The error view, the loading layout, or the content; the content tries the tour after each build. */
const HomeBody = observer(function HomeBody({ keys, startShowcase }: { keys: HomeKeys; startShowcase: StartShowcase }) {
  const auth = Controllers.find(AuthController);
  const controller = Controllers.find(BankAccountsController);
  const error = controller.accountsError;
  const isLoading = auth.isUserLoading || controller.isAccountsLoading;
  const showsContent = !error && !isLoading;

  useEffect(() => {
    if (!showsContent) return undefined;
    const timer = setTimeout(() => startShowcase(true), HOME_TOUR_AFTER_BUILD_MS);
    return () => clearTimeout(timer);
  });

  // What a sign-in held back goes once the frame that shows the content (or the error) is painted.
  useEffect(() => {
    if (isLoading) return undefined;
    return afterNextPaint(() => signInLoads.release());
  }, [isLoading]);

  if (!showsContent) {
    // Home's own loading view is the shape of its content: the view draws the failure before it.
    return (
      <LoadStateView query={{ loading: false, error }} onRetry={() => void controller.getAccounts()}>
        <HomeLoading />
      </LoadStateView>
    );
  }

  // No current bank account counts as not expired.
  const isExpired = controller.currentBankAccount?.isSubscriptionExpired ?? false;
  const defaultAccount = controller.accounts.find((a) => a.isDefault);
  const items: ReactNode[] = [
    <HomeUserGreeting key="greeting" showcaseKey={keys.greeting} />,
    defaultAccount && !isExpired ? (
      <HomeAccountCard key="account" account={defaultAccount} showcaseKey={keys.defaultAccount} />
    ) : null,
    isExpired ? <HomeBankAccountExpiredCard key="expired" /> : null,
    // The entries are what the customer taps next: they come in the same frame as the account,
    // before anything a sign-in held back is sent.
    <HomeActionsGrid key="grid" showcaseKeys={keys.entries} />,
  ].filter((item) => item !== null);

  return (
    <PaginatedListView
      isLoading={false}
      hasMore={false}
      items={[items]}
      itemBuilder={(shown) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {shown.map((item, index) => (
            <Box key={index} sx={entryAnimationSx(index)}>
              {item}
            </Box>
          ))}
        </Box>
      )}
      onShowMore={nothing}
      onRetry={nothing}
      onRefresh={() => controller.getAccounts({ isRefresh: true })}
    />
  );
});

/**
 * The Home tab: the greeting with the bank-account switch, the default account, and the entries
 * into the features. It loads nothing itself: the accounts come with the current bank account.
 */
export const HomePage = observer(function HomePage() {
  const controller = Controllers.find(BankAccountsController);
  const [keys] = useState(makeKeys);
  const [beganEmpty] = useState(() => controller.accounts.length === 0);
  // In the grid's order; the scope passes over what is not on the tab.
  const startShowcase = useShowcase([
    keys.greeting,
    keys.defaultAccount,
    ...HOME_ENTRIES.map((e) => keys.entries[e.id]),
  ]);

  useEffect(() => {
    if (!beganEmpty) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => controller.accounts,
      (accounts) => {
        if (accounts.length === 0) return;
        clearTimeout(timer);
        timer = setTimeout(() => startShowcase(true), HOME_TOUR_AFTER_ACCOUNTS_MS);
      },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [beganEmpty, controller, startShowcase]);

  return (
    <Box
      data-testid="tab-page-home"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        height={APP_BAR_HEIGHT}
        showBackButton={false}
        titleView={
          // The logo heads the tab; it is named for the tab, as the bar below names it.
          <Box component="h1" aria-label={tr('home')} sx={{ m: 0, display: 'flex' }}>
            <LandscapeLogoGold height={48} />
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <HomeBody keys={keys} startShowcase={startShowcase} />
      </Box>
    </Box>
  );
});
