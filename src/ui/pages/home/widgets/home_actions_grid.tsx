import { useLayoutEffect, useRef, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AppController } from '../../../../controllers/app_controller';
import { AuthController } from '../../../../controllers/auth_controller';
import { InfoController } from '../../../../controllers/info_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { entryAnimationSx } from '../../../animations';
import { shownHomeEntries, type HomeEntryId, type HomeGateState } from '../home_entries';
import { useAppWidth } from '../../../use_screen_size';
import {
  HOME_ACTION_LABEL_PADDING,
  HOME_ACTION_WIDTH_VAR,
  HomeActionCard,
  homeActionColumns,
  homeActionWidth,
} from './home_action_card';

function gateState(): HomeGateState {
  const bankAccounts = Controllers.find(BankAccountsController);
  return {
    bankAccount: bankAccounts.currentBankAccount,
    hasActiveAccountToPayWith: bankAccounts.hasActiveAccountToPayWith,
    hasWhitelist: Controllers.find(AuthController).currentUser?.hasWhitelist ?? false,
    systemConfigs: Controllers.find(AppController).systemConfigs,
  };
}

/** The width of a label's widest word as it is drawn, also when a line too narrow breaks it. */
function widestWord(label: Element): number {
  const text = label.firstChild;
  if (!(text instanceof Text)) return 0;
  const range = document.createRange();
  let widest = 0;
  for (const word of text.data.matchAll(/\S+/g)) {
    range.setStart(text, word.index);
    range.setEnd(text, word.index + word[0].length);
    widest = Math.max(
      widest,
      [...range.getClientRects()].reduce((sum, part) => sum + part.width, 0),
    );
  }
  return widest;
}

/**
 * Fewer entries to a row while a label's widest word is wider than an entry (large text), so
 * that every word stays whole. The widths go on the grid's own style, before the frame paints,
 * and nothing renders again; at the usual text size nothing changes.
 */
function useColumnsThatFit(grid: RefObject<HTMLDivElement | null>, width: number, isTablet: boolean) {
  useLayoutEffect(() => {
    const box = grid.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const labels = [...box.querySelectorAll('[data-home-action-label]')];
    const fit = () => {
      const needed = Math.max(0, ...labels.map(widestWord)) + 2 * HOME_ACTION_LABEL_PADDING;
      let columns = homeActionColumns(isTablet);
      while (columns > 2 && homeActionWidth(width, columns, isTablet) < needed) columns--;
      if (columns === homeActionColumns(isTablet)) box.style.removeProperty(HOME_ACTION_WIDTH_VAR);
      else box.style.setProperty(HOME_ACTION_WIDTH_VAR, `${homeActionWidth(width, columns, isTablet)}px`);
    };
    // A label's box changes size with its text's.
    const observer = new ResizeObserver(fit);
    for (const label of labels) observer.observe(label);
    return () => observer.disconnect();
  });
}

/** The grid of entries into the features, each under its gates. */
export const HomeActionsGrid = observer(function HomeActionsGrid({
  showcaseKeys,
}: {
  showcaseKeys: Record<HomeEntryId, ShowcaseKey>;
}) {
  const state = gateState();
  const navigation = locator.get(NavigationService);
  const grid = useRef<HTMLDivElement>(null);
  useColumnsThatFit(grid, useAppWidth(), Controllers.findOrNull(InfoController)?.isTablet ?? false);
  return (
    <Box ref={grid} data-testid="home-actions-grid" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      {shownHomeEntries(state).map((entry, index) => (
        // A row's entries share its height: the one with the longest label sets it.
        <Box key={entry.id} sx={{ ...entryAnimationSx(index), display: 'flex' }}>
          <HomeActionCard
            testId={`home-action-${entry.id}`}
            image={entry.image}
            label={tr(entry.label)}
            tourText={tr(entry.tourText)}
            showcaseKey={showcaseKeys[entry.id]}
            onTap={() => {
              // The gates as they stand at the tap.
              const { route, args } = entry.target(gateState());
              void navigation.to(route, { args });
            }}
          />
        </Box>
      ))}
    </Box>
  );
});
