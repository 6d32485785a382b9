import { Controllers } from '../core/state/controller_registry';
import { exploreForTab } from './explore_controller';
import { newsForTab } from './news_controller';
import { NotificationsController } from './notifications_controller';

const TAB_LOADS: Readonly<Record<string, () => void>> = {
  explore: () => void exploreForTab(),
  news: () => void newsForTab(),
  notifications: () => Controllers.findOrNull(NotificationsController)?.loadForTab(),
};

/**
 * The server loads of a main tab, by its label, started by the tap that selects it: they run
 * while the tab's code loads and renders, and the tab's page then reads them.
 */
export function startTabLoad(label: string): void {
  TAB_LOADS[label]?.();
}
