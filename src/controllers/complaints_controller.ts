import { makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { Controllers } from '../core/state/controller_registry';
import type { ApiError } from '../core/http/api_error';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { ComplaintApi } from '../data/api/complaint/complaint_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Complaint, ComplaintRequest } from '../data/models/complaint/complaint';
import { feedback } from './shared/feedback_port';
import { AuthController } from './auth_controller';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';
import { signInLoads } from './shared/sign_in_loads';

/**
 * The customer's complaints and suggestions, page by page, with filing and deleting one.
 * Made by the complaints page the first time it opens and kept for the run; every newly set
 * user (a sign-in, a reload of the record) starts the list again.
 *
 * The list's loads, a creation and a deletion each carry a token of their own: a refresh
 * of the list never cancels a write the server may already have done, and leaving the form
 * cancels only its creation.
 */
export class ComplaintsController extends ApiHelperMixin(Controller) {
  isSubmitting = false;
  /** Carried by the creation alone; `cancelCurrentRequest` replaces it. */
  cancelToken: CancelToken = new AbortController();

  readonly list = new PagedQuery<Complaint>({
    owner: this,
    fetchPage: async (page, cancelToken) => (await this.apiOf(ComplaintApi).getAll(page, cancelToken)).data,
    showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
  });

  private disposer: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { isSubmitting: observable });
  }

  get complaints(): readonly Complaint[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The failure of a first page, shown in place of the list. */
  get error(): ApiError | null {
    return this.list.error;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  /** The token of the list's loads; a refresh replaces it. */
  get listCancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  override onInit(): void {
    void this.getComplaints();
    const auth = Controllers.find(AuthController);
    this.disposer = reaction(
      () => auth.currentUser,
      (user) => {
        if (user) signInLoads.run(() => void this.refreshComplaints());
      },
    );
  }

  override onClose(): void {
    this.disposer?.();
    this.cancelCurrentRequest();
  }

  /** Starts the list again from page 1; a load still running is cancelled. */
  refreshComplaints(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getComplaints(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** Files it once; on success the list starts again, the form closes and a snackbar says so. */
  async createComplaint(request: ComplaintRequest): Promise<void> {
    const cancelToken = this.cancelToken;
    await this.executeApi(
      async () => {
        this.isSubmitting = true;
        await this.apiOf(ComplaintApi).create(request, cancelToken);
        // The customer left the form meanwhile: nothing of theirs is open to close.
        if (cancelToken.signal.aborted) return;
        void this.refreshComplaints();
        locator.get(NavigationService).back();
        void feedback().showSuccessSnack(tr('operation_success'));
      },
      {
        errorHandler: (error) => void feedback().showErrorSnack(error.message),
        after: () => {
          if (cancelToken === this.cancelToken) this.isSubmitting = false;
        },
      },
    );
  }

  /** Deletes it once; on success the list starts again, the dialog closes and a snackbar says so. */
  async deleteComplaint(id: number): Promise<void> {
    await this.executeApi(
      async () => {
        // Nothing cancels a deletion: once asked for, its outcome is always told.
        await this.apiOf(ComplaintApi).delete(id);
        void this.refreshComplaints();
        locator.get(NavigationService).back();
        void feedback().showSuccessSnack(tr('operation_success'));
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }

  /** Gives up a running creation silently (the form is left); the next one gets a fresh token. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
    this.isSubmitting = false;
  }
}
