import { Controllers } from '../core/state/controller_registry';
import type { SessionLinks } from './auth_controller';
import { AppController } from './app_controller';
import { FirebaseMessagingController } from './firebase_messaging_controller';

/** The session's links to the start-up switch and to push messaging, as the app puts them together. */
export const appSessionLinks: SessionLinks = {
  isDemoNumber: (gsm) => {
    const app = Controllers.findOrNull(AppController);
    return app !== null && app.isDemoMode && gsm === app.demoGSM;
  },
  pushTokens: () => Controllers.findOrNull(FirebaseMessagingController),
};
