import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';

/** The selected tab of the main page, 0 to 4; other parts of the app return it to Home. */
export class NavController extends Controller {
  static override readonly keepsNoCustomerData = true;
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable });
  }
}
