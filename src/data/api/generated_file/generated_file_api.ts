/*
 * Lists the generated documents and reports when one is opened. Each listed document brings its
 * own file record, so `download` returns no content despite its name.
 */
import { ApiImplementation, apiPath } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import {
  GeneratedFileFilter,
  GeneratedFileSchema,
  type GeneratedFile,
} from '../../models/generated_file/generated_file';

/** The documents the server generated for the customer. */
export abstract class GeneratedFileApi {
  abstract getAll(filter: GeneratedFileFilter): Promise<GeneratedFile[]>;
  /** Only tells the server the customer opened the document. */
  abstract download(id: number): Promise<void>;
}

export class _GeneratedFileApi extends ApiImplementation implements GeneratedFileApi {
  async getAll(filter: GeneratedFileFilter): Promise<GeneratedFile[]> {
    // The filter's own `toJson` builds the query, which turns a type name into the server's
    // number; passing the filter directly would send the name.
    const body = await this.send({
      method: 'GET',
      path: '/API/GeneratedFile',
      query: GeneratedFileFilter.toJson(filter),
    });
    return readList(GeneratedFileSchema, body, 'GeneratedFile');
  }

  async download(id: number): Promise<void> {
    await this.send({ method: 'POST', path: apiPath`/API/GeneratedFile/${id}/Download` });
  }
}
