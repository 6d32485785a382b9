/*
 * Shows app bars, tabs, a paged list, cards, avatars and a guided tour on local data. A small MobX
 * controller answers list requests after a timer, and each request takes a new generation number,
 * so a late answer to an older one is dropped. The chips choose how a first-page load ends, and
 * the list calls back for more rows, a retry or a refresh. The page creates the controller, the
 * tour keys and the search log once per mount, and the section wraps it in the tour frame.
 */
import { useRef, useState } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { tr } from '../../src/core/localization/localization_helper';
import { ApiError, ApiErrorType } from '../../src/core/http/api_error';
import { CustomAppBar } from '../../src/ui/widgets/custom_app_bar';
import { CustomTabBar } from '../../src/ui/widgets/custom_tab_bar';
import { PaginatedListView } from '../../src/ui/widgets/paginated_list_view';
import { InfoCard } from '../../src/ui/widgets/info_card';
import { UserAvatar } from '../../src/ui/widgets/user_avatar';
import { AppVersion } from '../../src/ui/widgets/app_version';
import { showInfoSnack } from '../../src/ui/snacks';
import { AppBarSearchField } from '../../src/ui/pages/search/widgets/app_bar_search_field';
import { ShowcasePage } from '../../src/ui/widgets/showcase/showcase_page';
import { ShowcaseItem } from '../../src/ui/widgets/showcase/showcase_item';
import { HelpButton } from '../../src/ui/widgets/showcase/help_button';
import { ShowcaseKey } from '../../src/ui/widgets/showcase/showcase_scope';
import { useShowcase } from '../../src/ui/widgets/showcase/use_showcase';
import emptyBoxImage from '../../src/assets/images/empty-box.svg';
import maintenanceImage from '../../src/assets/images/maintenance.svg';

/** How the fake server answers the list's next first-page load. */
type Mode = 'items' | 'loading' | 'network' | 'unknown' | 'empty';

interface Row {
  id: number;
  deposit: boolean;
  amount: number;
}

const PER_PAGE = 20;
/**
 * At 20 rows a page, 45 rows make pages of 20, 20 and 5, so two full pages come before the short
 * one that ends the list.
 */
const TOTAL = 45;
const DELAY_MS = 400;
const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Page numbers start at 1. Page 3 starts from 40 and gets min(20, 45 - 40) = 5 rows, ids 41 to 45.
 * For page 4 the difference is 45 - 60 = -15, which the outer max turns into an empty array.
 */
function page(number: number): Row[] {
  const from = (number - 1) * PER_PAGE;
  return Array.from({ length: Math.max(0, Math.min(PER_PAGE, TOTAL - from)) }, (_, i) => {
    const id = from + i + 1;
    // Ids divisible by 3 are withdrawals. The amount depends on the id alone, so row 1 is
    // 132,250.50 in every run.
    return { id, deposit: id % 3 !== 0, amount: 125_000 + id * 7_250.5 };
  });
}

/** A paged list controller over a fake server; errors happen once, so a retry succeeds. */
class FakeStatement {
  mode: Mode = 'items';
  isLoading = false;
  error: ApiError | null = null;
  items: Row[] = [];
  hasMore = false;
  /**
   * The last page that arrived, 0 before the first. Only `finish` moves it, so a failed or dropped
   * request leaves it alone.
   */
  private page = 0;
  /**
   * Goes up with each started request. A timer keeps the value it started with and acts only while
   * the two still match, so the newest request wins.
   */
  private generation = 0;

  constructor() {
    // The second type argument names the private `finish`, which TypeScript would otherwise refuse
    // as a key. `finish` is an action of its own because it runs from a timer, after the action
    // that started the request has ended.
    makeObservable<FakeStatement, 'finish'>(this, {
      mode: observable,
      isLoading: observable,
      error: observableRef,
      items: observableRef,
      hasMore: observable,
      setMode: action,
      load: action,
      showMore: action,
      finish: action,
    });
  }

  setMode(mode: Mode): void {
    // Stored first because `load` reads it. Choosing the mode that is already set still starts a
    // new load.
    this.mode = mode;
    this.load();
  }

  /** A load from page 1; with `withLoading` off the old items stay until the new ones come. */
  load(withLoading = true): Promise<void> {
    // Raised before the 'loading' case returns, so that switching to that mode also cuts off a
    // load still under way.
    const generation = ++this.generation;
    if (withLoading) {
      this.items = [];
      this.error = null;
    }
    // A refresh sets this to false, which also clears the flag of a request it has just overtaken,
    // since that one will not reach `finish`.
    this.isLoading = withLoading;
    const mode = this.mode;
    // Never settles: after a plain load the list stays in its loading state until another request
    // starts, and a caller awaiting a refresh keeps waiting.
    if (mode === 'loading') return new Promise(() => {});
    return new Promise((resolve) =>
      setTimeout(() => {
        if (generation === this.generation) this.finish(mode, 1);
        // Resolves even when the answer was dropped, so a caller awaiting an overtaken refresh is
        // not left hanging.
        resolve();
      }, DELAY_MS),
    );
  }

  /**
   * Further pages ignore the mode and bring rows. `page` is read when the timer fires, but it
   * cannot have moved: only a newer request could change it, and that would make this one stale.
   * 20 rows become 40, then 45.
   */
  showMore(): void {
    const generation = ++this.generation;
    this.isLoading = true;
    setTimeout(() => generation === this.generation && this.finish('items', this.page + 1), DELAY_MS);
  }

  private finish(mode: Mode, number: number): void {
    this.isLoading = false;
    if (mode === 'network' || mode === 'unknown') {
      // The rows are left as they are: already empty after a plain load, still the old ones after
      // a refresh. `page` and `hasMore` keep their values too.
      this.error = new ApiError(
        mode === 'network' ? ApiErrorType.network : ApiErrorType.internalServer,
        'Internal Server Error',
      );
      // The retry calls `load`, which now finds 'items' and succeeds. The highlighted chip moves
      // back to 'items' at the same moment.
      this.mode = 'items';
      return;
    }
    this.error = null;
    const rows = mode === 'empty' ? [] : page(number);
    this.items = number === 1 ? rows : [...this.items, ...rows];
    this.page = number;
    // A full page is taken to mean that more may follow. The 5 rows of page 3, or the empty
    // answer, turn this off.
    this.hasMore = rows.length === PER_PAGE;
  }
}

/**
 * The id and the signed amount run left to right even in Arabic, so `#` and the sign stay before
 * the digits. Id 7 shows as #000007.
 */
const StatementRow = observer(function StatementRow({ row }: { row: Row }) {
  return (
    <Card
      data-testid="statement-row"
      sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, boxShadow: '0 0 12px rgba(0, 0, 0, 0.05)' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" fontWeight={700} noWrap>
          {row.deposit ? tr('deposit') : tr('withdraw')}
        </Typography>
        <Typography variant="caption" sx={{ color: 'action.disabled' }} component="div">
          <bdi dir="ltr">#{String(row.id).padStart(6, '0')}</bdi>
        </Typography>
      </Box>
      <Typography
        variant="subtitle2"
        fontWeight={700}
        dir="ltr"
        sx={{ color: row.deposit ? 'success.main' : 'error.main' }}
      >
        {row.deposit ? '+' : '-'}
        {amountFormat.format(row.amount)}
      </Typography>
    </Card>
  );
});

/**
 * Labels are functions because this array is built on import, before the gallery's start routine
 * has loaded the translations. Calling `tr` here directly would be too early.
 */
const MODES: { mode: Mode; label: () => string }[] = [
  { mode: 'items', label: () => tr('all') },
  { mode: 'loading', label: () => tr('loading') },
  { mode: 'network', label: () => tr('connection_failed') },
  { mode: 'unknown', label: () => tr('unknown_error_occurred') },
  { mode: 'empty', label: () => tr('no_data') },
];

const StatementList = observer(function StatementList({
  statement,
  showcaseKey,
}: {
  statement: FakeStatement;
  showcaseKey: ShowcaseKey;
}) {
  return (
    <>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, px: 1.5 }}>
        {MODES.map(({ mode, label }) => (
          <Chip
            key={mode}
            data-testid={`list-mode-${mode}`}
            label={label()}
            size="small"
            color={statement.mode === mode ? 'primary' : 'default'}
            variant={statement.mode === mode ? 'filled' : 'outlined'}
            onClick={() => statement.setMode(mode)}
          />
        ))}
      </Stack>
      <Box data-testid="statement-list" sx={{ height: 380, display: 'flex', flexDirection: 'column', mt: 1 }}>
        <PaginatedListView
          isLoading={statement.isLoading}
          error={statement.error}
          hasMore={statement.hasMore}
          items={statement.items}
          itemBuilder={(row) => <StatementRow row={row} />}
          onShowMore={() => statement.showMore()}
          onRetry={() => void statement.load()}
          onRefresh={() => statement.load(false)}
          showcaseKey={showcaseKey}
          showcaseDescription={tr('sc_transaction_details')}
        />
      </Box>
    </>
  );
});

const SearchLog = observer(function SearchLog({ log }: { log: { count: number; text: string; cleared: number } }) {
  return (
    <Typography
      data-testid="search-log"
      variant="caption"
      component="div"
      sx={{ px: 2, pt: 1, color: 'text.secondary' }}
      dir="ltr"
    >
      {`searches: ${log.count} · "${log.text}" · cleared: ${log.cleared}`}
    </Typography>
  );
});

/** The page inside the tour frame: everything that needs a frame above it. */
const FramedPage = observer(function FramedPage() {
  // Made in a state initializer, so the tour list and the widgets below share the same key objects
  // across renders.
  const [keys] = useState(() => ({
    search: new ShowcaseKey('search'),
    receive: new ShowcaseKey('receive'),
    send: new ShowcaseKey('send'),
    firstRow: new ShowcaseKey('first-row'),
    hub: new ShowcaseKey('hub'),
    help: new ShowcaseKey('help'),
  }));
  const [statement] = useState(() => {
    const created = new FakeStatement();
    void created.load();
    return created;
  });
  // This component passes the log on without reading its fields during render, so a search redraws
  // SearchLog and not the whole page.
  const [log] = useState(() => observable({ count: 0, text: '', cleared: 0 }));
  const [notificationTab, setNotificationTab] = useState(0);
  const [qrTab, setQrTab] = useState(0);
  const top = useRef<HTMLDivElement>(null);
  // The keys follow the page from top to bottom, except the help button, which sits in the first
  // app bar but comes last.
  const startTour = useShowcase([keys.search, keys.receive, keys.send, keys.firstRow, keys.hub, keys.help], {
    scrollToTop: () => top.current?.scrollIntoView({ block: 'start' }),
  });

  return (
    <Stack ref={top} sx={{ gap: 2, pb: 3 }}>
      <CustomAppBar
        title={tr('account_statement')}
        onBack={() => void showInfoSnack(tr('go_back'))}
        actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startTour()} />]}
        bottom={
          <AppBarSearchField
            showcaseKey={keys.search}
            onSearch={action((text: string) => {
              log.count += 1;
              log.text = text;
            })}
            onClear={action(() => {
              log.cleared += 1;
            })}
          />
        }
      />
      <SearchLog log={log} />
      <Stack direction="row" sx={{ gap: 1, px: 1.5 }}>
        <Chip
          data-testid="tour-auto"
          size="small"
          variant="outlined"
          label={`${tr('help')} (auto)`}
          onClick={() => startTour(true)}
        />
      </Stack>

      <CustomAppBar
        title={tr('notifications')}
        showBackButton={false}
        bottom={
          <CustomTabBar
            inAppBar
            selectedIndex={notificationTab}
            onTap={setNotificationTab}
            items={[{ label: tr('all') }, { label: tr('unread'), hasAlert: true }]}
          />
        }
      />

      <Box sx={{ px: 1.5 }}>
        <CustomTabBar
          selectedIndex={qrTab}
          onTap={setQrTab}
          items={[
            {
              label: tr('receive'),
              icon: <QrCode2Icon />,
              showcaseKey: keys.receive,
              showcaseDescription: tr('sc_qr_transfer_receive'),
            },
            {
              label: tr('send'),
              icon: <QrCodeScannerIcon />,
              showcaseKey: keys.send,
              showcaseDescription: tr('sc_qr_transfer_send'),
            },
          ]}
        />
      </Box>

      <StatementList statement={statement} showcaseKey={keys.firstRow} />

      <Stack sx={{ gap: 1.5, px: 1.5 }}>
        <ShowcaseItem showcaseKey={keys.hub} description={tr('sc_home_transfer')} isRounded>
          <InfoCard
            title={tr('transfer_companies_transfer')}
            description={tr('transfer_companies_transfer_desc')}
            image={emptyBoxImage}
            onTap={() => void showInfoSnack(tr('transfer_companies_transfer'))}
          />
        </ShowcaseItem>
        <InfoCard
          title={tr('branches')}
          description={tr('branches_search')}
          image={maintenanceImage}
          onTap={() => void showInfoSnack(tr('branches'))}
        />
      </Stack>

      <Stack direction="row" sx={{ gap: 2, px: 1.5, alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
        <UserAvatar gender="female" size={112} />
        <UserAvatar gender="male" size={32} />
        <UserAvatar gender="female" size={56} />
        {/* A photo that cannot be loaded falls back to the gender picture. */}
        <UserAvatar gender="male" size={56} image={{ id: 1, url: '/no-such-photo.png' }} />
      </Stack>

      <CustomAppBar
        title={tr('exchange_rates')}
        isTransparent
        isRounded={false}
        backIcon={<CloseIcon />}
        onBack={() => void showInfoSnack(tr('close'))}
      />

      <AppVersion />
    </Stack>
  );
});

/** The gallery's section of app bars, tabs, paged lists, cards, avatars, tours and the search field. */
export function FramesSection() {
  return (
    <ShowcasePage showcaseKey="/account-statement">
      <FramedPage />
    </ShowcasePage>
  );
}
