import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { FAQApi } from '../data/api/faq/faq_api';
import type { FAQ } from '../data/models/faq/faq';
import { LanguageController } from './language_controller';

/**
 * The bank's questions and answers, in one piece. Made by the questions page the first time
 * it opens and kept for the run: it loads again on a change of language (the texts are the
 * server's), by a retry or a pull, never at a sign-in or sign-out.
 */
export class FAQsController extends ApiHelperMixin(Controller) {
  error: ApiError | null = null;
  isLoading = false;
  faqs: FAQ[] = [];

  // Only the latest load speaks: an older one's answer is in the language before.
  private latestLoad = 0;
  private disposer: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { error: observableRef, isLoading: observable, faqs: observableRef });
  }

  override onInit(): void {
    void this.getData();
    const language = Controllers.find(LanguageController);
    this.disposer = reaction(
      () => language.currentLanguage,
      () => void this.getData(),
    );
  }

  override onClose(): void {
    this.disposer?.();
  }

  /** Loads the whole list; without `isRefresh` it empties the list and shows the loading view first. */
  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.faqs = [];
          this.isLoading = true;
        }
        const faqs = await this.call(() => locator.get(FAQApi).getAll());
        if (isLatest()) this.faqs = faqs;
      },
      {
        errorHandler: (error) => {
          if (isLatest()) this.error = error;
        },
        after: () => {
          if (isLatest()) this.isLoading = false;
        },
      },
    );
  }
}
