import { makeObservable, observableRef } from 'mobx';
import { GeneratedFileApi } from '../data/api/generated_file/generated_file_api';
import { GeneratedFiles, type GeneratedFile } from '../data/models/generated_file/generated_file';
import { ListController } from './list_controller';

/** The files the server made for the customer; made by the files page and removed with it. */
export class GeneratedFilesController extends ListController<GeneratedFile> {
  /** In the server's order. */
  files: GeneratedFile[] = [];

  constructor() {
    super();
    makeObservable(this, { files: observableRef });
  }

  override onInit(): void {
    void this.getData();
  }

  protected fetchList(): Promise<GeneratedFile[]> {
    // The page never narrows the list by type.
    return this.apiOf(GeneratedFileApi).getAll({});
  }

  protected showList(files: GeneratedFile[]): void {
    this.files = files;
  }

  /**
   * Marks the file downloaded at once and tells the server. The mark stays when the report
   * fails (nothing is shown); the next load shows what the server holds.
   */
  async downloadFile(id: number): Promise<void> {
    await this.executeApi(async () => {
      if (!this.files.some((f) => f.id === id)) return;
      this.files = this.files.map((f) => (f.id === id ? GeneratedFiles.markAsDownloaded(f) : f));
      await this.call(() => this.apiOf(GeneratedFileApi).download(id));
    });
  }
}
