/*
 * Describes the answers that lead to a session. The GSM check and the one-time-password answer may
 * lack a token, so callers must handle undefined, whereas the other two require both the token and
 * the user.
 */
import { J, type Read } from '../shared/json';
import { UserSchema } from './user';

/** isAccountSecure: the account already has a password; the token comes when a session opens here. */
export const CheckGSMResponseSchema = J.lazy(() =>
  J.record({
    isDeviceVerified: J.bool(),
    isAccountSecure: J.bool(),
    areTermsUpdated: J.bool(),
    accessToken: J.optional(J.string()),
  }),
);
export type CheckGSMResponse = Read<typeof CheckGSMResponseSchema>;

export const VerifyOTPResponseSchema = J.lazy(() =>
  J.record({
    isAccountSecure: J.bool(),
    areTermsUpdated: J.bool(),
    accessToken: J.optional(J.string()),
  }),
);
export type VerifyOTPResponse = Read<typeof VerifyOTPResponseSchema>;

export const LoginResponseSchema = J.lazy(() => J.record({ user: UserSchema, accessToken: J.string() }));
export type LoginResponse = Read<typeof LoginResponseSchema>;

/**
 * Has the same fields as the login answer but is a separate schema, so changing one leaves the
 * other alone.
 */
export const AccountSecurityResponseSchema = J.lazy(() => J.record({ user: UserSchema, accessToken: J.string() }));
export type AccountSecurityResponse = Read<typeof AccountSecurityResponseSchema>;
