import { makeObservable, observable, observableRef, type IReactionDisposer } from 'mobx';
import type { ApiError } from '../../core/http/api_error';
import { ApiHelperMixin } from '../../core/mixins/api_helper_mixin';
import { Controller } from '../../core/state/controller';
import { followLanguage } from './follow_language';
import { NewestLoad } from './newest_load';

/**
 * A controller of the server's reference data in the app's language: it loads at its
 * registration and again at every change of language, and only the newest load writes, so a
 * quick second change never ends on the names of the first.
 */
export abstract class LanguageDataController extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  protected readonly loads = new NewestLoad(this);
  private disposeLanguage: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef });
  }

  /** One load of the data, through `loads`. */
  abstract getData(): Promise<void>;

  override onInit(): void {
    void this.getData();
    this.disposeLanguage = followLanguage(() => void this.getData());
  }

  override onClose(): void {
    this.disposeLanguage?.();
  }
}
