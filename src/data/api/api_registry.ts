import type { HttpClient } from '../../core/http/http_client';
import type { TypeKey } from '../../di/service_locator';
import { PublicApi, _PublicApi } from './public/public_api';
import { AuthApi, _AuthApi } from './auth/auth_api';
import { FileApi, _FileApi } from './file/file_api';
import { SharedPublicApi, _SharedPublicApi } from './public/shared_public_api';

export interface ApiRegistration {
  type: TypeKey<unknown>;
  create: (client: HttpClient) => unknown;
}

/**
 * The server interfaces start-up registers, in their registration order, each with its
 * implementation: those of the app-wide controllers and of the pages that need no session. The
 * other 21 come with the signed-in code (`SIGNED_IN_API_REGISTRATIONS`), so that their classes
 * and records stay out of the app's first chunk.
 */
export const API_REGISTRATIONS: readonly ApiRegistration[] = [
  { type: PublicApi, create: (client) => new _PublicApi(client) },
  { type: AuthApi, create: (client) => new _AuthApi(client) },
  { type: FileApi, create: (client) => new _FileApi(client) },
  { type: SharedPublicApi, create: (client) => new _SharedPublicApi(client) },
];
