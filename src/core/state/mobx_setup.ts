import { configure } from 'mobx';

// Controllers change their observables from async steps; MobX's own warnings about
// that would be the app's only log output.
configure({ enforceActions: 'never', reactionRequiresObservable: false });
