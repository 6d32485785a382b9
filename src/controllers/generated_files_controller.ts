import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { GeneratedFileApi } from '../data/api/generated_file/generated_file_api';
import { GeneratedFiles, type GeneratedFile } from '../data/models/generated_file/generated_file';
import { Query } from './shared/query';

/** The files the server made for the customer; made by the files page and removed with it. */
export class GeneratedFilesController extends ApiHelperMixin(Controller) {
  /** In the server's order; the page never narrows the list by type. */
  readonly list = new Query<GeneratedFile[]>({
    owner: this,
    initial: [],
    fetch: () => this.apiOf(GeneratedFileApi).getAll({}),
  });

  get files(): GeneratedFile[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  override onInit(): void {
    void this.getData();
  }

  /** A first load empties the list and shows loading; a refresh keeps it, also when it fails. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }

  /**
   * Marks the file downloaded at once and tells the server. The mark stays when the report
   * fails (nothing is shown); the next load shows what the server holds.
   */
  async downloadFile(id: number): Promise<void> {
    await this.executeApi(async () => {
      if (!this.files.some((f) => f.id === id)) return;
      this.list.data = this.files.map((f) => (f.id === id ? GeneratedFiles.markAsDownloaded(f) : f));
      await this.call(() => this.apiOf(GeneratedFileApi).download(id));
    });
  }
}
