import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { Controllers } from '../core/state/controller_registry';
import type { ApiError } from '../core/http/api_error';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { BeneficiaryApi } from '../data/api/beneficiary/beneficiary_api';
import { FileApi, type UploadFile } from '../data/api/file/file_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Beneficiary, BeneficiaryRequest } from '../data/models/beneficiary/beneficiary';
import { feedback } from './shared/feedback_port';
import { AuthController } from './auth_controller';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';
import { signInLoads } from './shared/sign_in_loads';

/** The upload's "type" of a picture, and its "for" of a favourite's picture. */
const IMAGE_FILE_TYPE = 2;
const BENEFICIARY_IMAGE_PURPOSE = 2;

/**
 * The customer's favourites, page by page with the server's search, and every change of one.
 * Made by the favourites page the first time it opens and kept for the whole run, so the list,
 * the page and the search carry over from one visit to the next.
 *
 * The list's loads and the writes hold separate tokens: a reload (a new user, a search) never
 * cancels a create, update or delete, and leaving the form cancels its own write only.
 */
export class BeneficiariesController extends ApiHelperMixin(Controller) {
  isSubmitting = false;
  searchQuery = '';

  readonly list = new PagedQuery<Beneficiary>({
    owner: this,
    keys: () => [this.searchQuery],
    fetchPage: async (page, cancelToken) => (await this.api.getAll(page, this.searchQuery, cancelToken)).data,
    showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
  });

  /** Carried by the write in flight (and its picture's upload); `cancelCurrentRequest` replaces it. */
  private writeToken: CancelToken = new AbortController();
  private readonly disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable<BeneficiariesController, 'setSubmitting'>(this, {
      isSubmitting: observable,
      searchQuery: observable,
      setSubmitting: action,
    });
  }

  get beneficiaries(): readonly Beneficiary[] {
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

  /** The token of the list's loads. */
  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  private get api(): BeneficiaryApi {
    return this.apiOf(BeneficiaryApi);
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  override onInit(): void {
    void this.getBeneficiaries();
    const auth = Controllers.find(AuthController);
    this.disposers.push(
      reaction(
        () => auth.currentUser,
        (user) => {
          if (user) signInLoads.run(() => void this.refreshBeneficiaries());
        },
      ),
      reaction(
        () => this.searchQuery,
        () => void this.refreshBeneficiaries(),
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.cancelCurrentRequest();
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getBeneficiaries(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /** Starts again at page 1; a list load still running is dropped. */
  refreshBeneficiaries(options: PageRefreshOptions = {}): Promise<void> {
    return this.list.refresh(options);
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  /** Uploads the picture when one is given, creates the favourite, reloads the list and closes the form. */
  async createBeneficiary(request: BeneficiaryRequest, image: UploadFile | null): Promise<void> {
    await this.submit(request, image, async (sent, token) => {
      await this.api.create(sent, token);
      void this.refreshBeneficiaries();
    });
  }

  /** Uploads the picture when one is given, updates the favourite in its place in the list and closes the form. */
  async updateBeneficiary(id: number, request: BeneficiaryRequest, image: UploadFile | null): Promise<void> {
    await this.submit(request, image, async (sent, token) => {
      const updated = await this.api.update(id, sent, token);
      this.list.data = this.list.data.map((b) => (b.id === id ? updated : b));
    });
  }

  /** Deletes the favourite, reloads the list and closes the delete dialog, which stays open while this runs. */
  async deleteBeneficiary(id: number): Promise<void> {
    const token = this.writeToken;
    await this.executeApi(
      async () => {
        await this.api.delete(id, token);
        void this.refreshBeneficiaries();
        this.navigation.back();
        void feedback().showSuccessSnack(tr('operation_success'));
      },
      { errorHandler: (error) => void feedback().showErrorSnack(error.message) },
    );
  }

  /** Cancels the write in flight, which then ends silently; the list's loads go on. */
  cancelCurrentRequest(): void {
    this.writeToken.abort();
    this.writeToken = new AbortController();
  }

  private async submit(
    request: BeneficiaryRequest,
    image: UploadFile | null,
    send: (sent: BeneficiaryRequest, token: CancelToken) => Promise<void>,
  ): Promise<void> {
    const token = this.writeToken;
    this.setSubmitting(true);
    await this.executeApi(
      async () => {
        // Sent once each: a picture the server took must not be uploaded twice.
        const sent = image
          ? {
              ...request,
              imageId: (await this.apiOf(FileApi).upload(image, BENEFICIARY_IMAGE_PURPOSE, IMAGE_FILE_TYPE, token)).id,
            }
          : request;
        await send(sent, token);
        this.navigation.back();
        void feedback().showSuccessSnack(tr('operation_success'));
      },
      {
        errorHandler: (error) => void feedback().showErrorSnack(error.message),
        after: () => this.setSubmitting(false),
      },
    );
  }

  private setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }
}
