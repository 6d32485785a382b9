import type { IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { LinkService } from '../core/services/link_service';
import { NavigationService } from '../core/services/navigation_service';
import { locator } from '../di/service_locator';
import { CardApi } from '../data/api/card/card_api';
import type { CancelToken } from '../data/api/shared/api_base';
import { Permission } from '../data/models/bank_account/bank_account';
import type { Card } from '../data/models/card/card';
import { feedback } from './shared/feedback_port';
import { followBankAccount } from './shared/follow_bank_account';
import { Query } from './shared/query';
import { bankAccountKeys, bankAccountMay } from './shared/query_keys';
import { signInLoads } from './shared/sign_in_loads';

// The sheets load with their first use, not with the app.

/**
 * The cards of the current bank account and every card request. Registered at start and never
 * removed; a change to a bank account whose subscription runs reloads the list.
 */
export class CardsController extends ApiHelperMixin(Controller) {
  /** Carried by the limits, activation and deactivation requests; the loading sheet's cancel replaces it. */
  cancelToken: CancelToken = new AbortController();
  /** The cards of the current bank account; without "view-cards" on it nothing is asked for. */
  readonly list = new Query<readonly Card[]>({
    owner: this,
    initial: [],
    keys: bankAccountKeys,
    enabled: bankAccountMay(Permission.viewCards),
    fetch: () => this.apiOf(CardApi).getAll(),
  });
  private disposer: IReactionDisposer | null = null;

  get isLoading(): boolean {
    return this.list.loading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  get cards(): readonly Card[] {
    return this.list.data;
  }

  override onInit(): void {
    this.disposer = followBankAccount(() => signInLoads.run(() => void this.getData()));
  }

  /** The lists of the bank account that is going. */
  override clearBankAccountData(): void {
    this.list.clear();
  }

  override onClose(): void {
    this.disposer?.();
    this.cancelToken.abort();
  }

  /** Loads the card list; a refresh keeps the old cards on screen and shows no loading. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }

  /** The card's limits under the loading sheet, then the limits sheet. */
  showLimits(cardNumber: string, expiryDate: string): Promise<void> {
    return this.underLoadingSheet(
      (token) => this.apiOf(CardApi).getLimits(cardNumber, expiryDate, token),
      async (limits) => {
        const showCardLimitsBottomSheet = await feedback().loadCardLimitsSheet();
        void showCardLimitsBottomSheet(limits);
      },
    );
  }

  /** Asks for the activation page under the loading sheet and opens it in another app; the list keeps the old status. */
  activateCard(cardNumber: string, expiryDate: string): Promise<void> {
    return this.underLoadingSheet(
      (token) => this.apiOf(CardApi).activateCard({ cardNumber, expiryDate }, token),
      (answer) => locator.get(LinkService).openUrl(answer.url),
    );
  }

  /** As `activateCard`, for an active card. */
  deactivateCard(cardNumber: string, expiryDate: string): Promise<void> {
    return this.underLoadingSheet(
      (token) => this.apiOf(CardApi).deactivateCard({ cardNumber, expiryDate }, token),
      (answer) => locator.get(LinkService).openUrl(answer.url),
    );
  }

  /** Fire and forget: the QR sheet shows the code loaded with the list, and a failure shows nothing. */
  async generateQRCode(cardNumber: string): Promise<void> {
    await this.executeApi(() => this.call(() => this.apiOf(CardApi).generateQRCode({ cardNumber })));
  }

  /** The loading sheet's cancel, run whenever the sheet goes: the request in flight ends silently. */
  _cancelRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  private async underLoadingSheet<T>(
    send: (token: CancelToken) => Promise<T>,
    then: (answer: T) => unknown,
  ): Promise<void> {
    const showLoadingSheet = await feedback().loadLoadingSheet();
    const navigation = locator.get(NavigationService);
    showLoadingSheet({ onCancel: () => this._cancelRequest() });
    const token = this.cancelToken;
    // Once the sheet has gone its request was cancelled: an answer that still came is no one's to show.
    const isLive = () => token === this.cancelToken && !token.signal.aborted;
    await this.executeApi(
      async () => {
        const answer = await this.call(() => send(token));
        if (!isLive()) return;
        navigation.back();
        await then(answer);
      },
      {
        errorHandler: (error) => {
          if (!isLive()) return;
          navigation.back();
          void feedback().showErrorSnack(error.message);
        },
      },
    );
  }
}
