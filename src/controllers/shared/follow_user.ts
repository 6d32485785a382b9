import { reaction, type IReactionDisposer } from 'mobx';
import { Controllers } from '../../core/state/controller_registry';
import { AuthController } from '../auth_controller';
import { signInLoads } from './sign_in_loads';

/**
 * Runs `reload` with every newly set user (a sign-in, a reload of the record), also while its
 * page is closed; a sign-in's reloads wait for its first screen (`signInLoads`). The returned
 * function stops it.
 */
export function followSignedInUser(reload: () => void): IReactionDisposer {
  const auth = Controllers.find(AuthController);
  return reaction(
    () => auth.currentUser,
    (user) => {
      if (user) signInLoads.run(reload);
    },
  );
}
