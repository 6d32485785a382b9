import { computed, makeObservable } from 'mobx';
import { locator } from '../di/service_locator';
import { FAQApi } from '../data/api/faq/faq_api';
import type { FAQ } from '../data/models/faq/faq';
import { LanguageListController } from './shared/reference_list';

/**
 * The bank's questions and answers, in one piece. Made by the questions page the first time
 * it opens and kept for the run: it loads again on a change of language (the texts are the
 * server's), by a retry or a pull, never at a sign-in or sign-out.
 */
export class FAQsController extends LanguageListController<FAQ> {
  constructor() {
    super(() => locator.get(FAQApi).getAll());
    makeObservable(this, { faqs: computed });
  }

  get faqs(): readonly FAQ[] {
    return this.list.items;
  }
}
