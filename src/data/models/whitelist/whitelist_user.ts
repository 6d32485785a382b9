/*
 * Reads one whitelist entry from server JSON: an unknown gender code fails the whole record, while
 * a missing or null image reads as undefined.
 */
import { J, type Read } from '../shared/json';
import { UserGender } from '../../enums/user_gender';
import { FileResponseSchema } from '../file/file_response';

/** One trusted user of the customer's whitelist. */
export const WhitelistUserSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    gsm: J.string(),
    name: J.string(),
    gender: J.code(UserGender),
    image: J.optional(FileResponseSchema),
  }),
);
export type WhitelistUser = Read<typeof WhitelistUserSchema>;
