import type { ApiError } from '../../core/http/api_error';
import { executeApi } from '../../core/mixins/api_helper_mixin';

/** Where a controller shows that its data is loading, and why the last load failed. */
export interface LoadState {
  isLoading: boolean;
  error: ApiError | null;
}

/**
 * Loads of the same data that may overlap (a change of language or a retry starts another).
 * The newest takes over: an older one's late answers, failure and end are dropped, so the data
 * never falls back to an older answer and only the newest load ends the loading state.
 */
export class NewestLoad {
  private loads = 0;

  constructor(private readonly state: LoadState) {}

  /**
   * Runs one load under the app's error rules: it clears the error, lets `clear` empty what the
   * load replaces and raises the loading flag (a refresh does neither: what is on show stays
   * until the answer), then `load` writes only what `isNewest` still allows. A refresh that
   * takes over from a full load also ends that load's loading view.
   */
  async run({
    clear,
    load,
    isRefresh = false,
  }: {
    clear?: () => void;
    load: (isNewest: () => boolean) => Promise<void>;
    isRefresh?: boolean;
  }): Promise<void> {
    const current = ++this.loads;
    const isNewest = () => current === this.loads;
    await executeApi(
      async () => {
        this.state.error = null;
        if (!isRefresh) {
          clear?.();
          this.state.isLoading = true;
        }
        await load(isNewest);
      },
      {
        errorHandler: (error) => {
          if (isNewest()) this.state.error = error;
        },
        after: () => {
          if (isNewest()) this.state.isLoading = false;
        },
      },
    );
  }

  /** Drops every load still on its way (the end of a session): none of them writes again. */
  drop(): void {
    this.loads++;
  }
}
