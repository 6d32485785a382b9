import { Controllers } from '../core/state/controller_registry';
import type { SessionLinks } from './auth_controller';
import { AppController } from './app_controller';
import { FirebaseMessagingController } from './firebase_messaging_controller';

/**
 * A session's links to the app-wide controllers, the start-up switch and push messaging: at
 * hand from start-up, before the code a session starts with has loaded.
 */
export const appWideLinks: Pick<SessionLinks, 'isDemoNumber' | 'pushTokens'> = {
  isDemoNumber: (gsm) => {
    const app = Controllers.findOrNull(AppController);
    return app !== null && app.isDemoMode && gsm === app.demoGSM;
  },
  pushTokens: () => Controllers.findOrNull(FirebaseMessagingController),
};
