/*
 * Sends the sign-in, credential and profile requests and turns the answers into checked records. A
 * request object is first converted to its JSON form by the toJson of its own type, then goes
 * through the inherited send; where data is expected, the awaited body is read against a schema,
 * and otherwise it is discarded. Nothing is stored here: tokens and users are handed back to the
 * caller, who has to keep them.
 */
import { ApiImplementation, type CancelToken } from '../shared/api_base';
import { readRecord } from '../../models/shared/json';
import { UserSchema, type User } from '../../models/auth/user';
import {
  AccountSecurityRequest,
  ChangePasswordRequest,
  ChangeTransferPINRequest,
  CheckGSMRequest,
  LoginRequest,
  LogoutRequest,
  RenewPasswordRequest,
  ResendOTPRequest,
  SetFCMTokenRequest,
  SetLanguageRequest,
  UpdateProfileRequest,
  VerifyOTPRequest,
  VerifyPasswordRequest,
} from '../../models/auth/auth_requests';
import {
  AccountSecurityResponseSchema,
  CheckGSMResponseSchema,
  LoginResponseSchema,
  VerifyOTPResponseSchema,
  type AccountSecurityResponse,
  type CheckGSMResponse,
  type LoginResponse,
  type VerifyOTPResponse,
} from '../../models/auth/auth_responses';

/** The customer's identity and session on the server. */
export abstract class AuthApi {
  abstract getMe(): Promise<User>;
  /**
   * Asks about a number on a given device; the flags in the answer say whether the device is
   * verified, the account secure and the terms updated. The access token is optional in the
   * answer, so callers must handle its absence.
   */
  abstract checkGSM(request: CheckGSMRequest, cancelToken?: CancelToken): Promise<CheckGSMResponse>;
  abstract verifyOTP(request: VerifyOTPRequest, cancelToken?: CancelToken): Promise<VerifyOTPResponse>;
  abstract resendOTP(request: ResendOTPRequest, cancelToken?: CancelToken): Promise<void>;
  abstract login(request: LoginRequest, cancelToken?: CancelToken): Promise<LoginResponse>;
  /**
   * Sets the password and the transfer PIN in one request, unlike the two change operations below,
   * which handle one each and need the old value.
   */
  abstract setAccountSecurity(
    request: AccountSecurityRequest,
    cancelToken?: CancelToken,
  ): Promise<AccountSecurityResponse>;
  /**
   * Takes only the new password and returns the user, whereas changePassword also needs the old
   * one and returns nothing.
   */
  abstract renewPassword(request: RenewPasswordRequest, cancelToken?: CancelToken): Promise<User>;
  abstract changePassword(request: ChangePasswordRequest, cancelToken?: CancelToken): Promise<void>;
  abstract changeTransferPIN(request: ChangeTransferPINRequest, cancelToken?: CancelToken): Promise<void>;
  /**
   * The token in the request may be left out; it is then sent as null.
   */
  abstract setFCMToken(request: SetFCMTokenRequest): Promise<void>;
  abstract setLanguage(request: SetLanguageRequest, cancelToken?: CancelToken): Promise<void>;
  abstract updateMe(request: UpdateProfileRequest, cancelToken?: CancelToken): Promise<User>;
  abstract logout(request: LogoutRequest): Promise<void>;
  /**
   * Resolves with no value, so there is no true or false to test: a caller learns of a refusal
   * only through a rejected promise.
   */
  abstract verifyPassword(request: VerifyPasswordRequest): Promise<void>;
}

/**
 * Keeps no state of its own beyond the client of the base class, which lets one instance serve the
 * whole app.
 */
export class _AuthApi extends ApiImplementation implements AuthApi {
  async getMe(): Promise<User> {
    // The body is awaited before it is read, because the reader checks the answer itself; an empty
    // body or a list is refused here.
    return readRecord(UserSchema, await this.send({ method: 'GET', path: '/API/Auth/Me' }), 'User');
  }

  async checkGSM(request: CheckGSMRequest, cancelToken?: CancelToken): Promise<CheckGSMResponse> {
    // The conversion to JSON matters even where the fields look alike: it is the one place where
    // app values are turned into what the server expects.
    const body = await this.send({
      method: 'POST',
      path: '/API/Auth/CheckGSM',
      body: CheckGSMRequest.toJson(request),
      cancelToken,
    });
    return readRecord(CheckGSMResponseSchema, body, 'CheckGSMResponse');
  }

  async verifyOTP(request: VerifyOTPRequest, cancelToken?: CancelToken): Promise<VerifyOTPResponse> {
    // The device details travel inside this request and are converted with it, the channel going
    // from a name to a number.
    const body = await this.send({
      method: 'POST',
      path: '/API/Auth/VerifyOTP',
      body: VerifyOTPRequest.toJson(request),
      cancelToken,
    });
    return readRecord(VerifyOTPResponseSchema, body, 'VerifyOTPResponse');
  }

  async resendOTP(request: ResendOTPRequest, cancelToken?: CancelToken): Promise<void> {
    // The answer is not read, so whatever the server returns on success is ignored.
    await this.send({
      method: 'POST',
      path: '/API/Auth/ResendOTP',
      body: ResendOTPRequest.toJson(request),
      cancelToken,
    });
  }

  async login(request: LoginRequest, cancelToken?: CancelToken): Promise<LoginResponse> {
    // Carries the same device details as the code check, along with the password and the
    // acceptance of the terms. An answer without a token is refused by the schema, so a resolved
    // login always has one.
    const body = await this.send({
      method: 'POST',
      path: '/API/Auth/Login',
      body: LoginRequest.toJson(request),
      cancelToken,
    });
    return readRecord(LoginResponseSchema, body, 'LoginResponse');
  }

  async setAccountSecurity(
    request: AccountSecurityRequest,
    cancelToken?: CancelToken,
  ): Promise<AccountSecurityResponse> {
    const body = await this.send({
      method: 'POST',
      path: '/API/Auth/SetAccountSecurity',
      body: AccountSecurityRequest.toJson(request),
      cancelToken,
    });
    return readRecord(AccountSecurityResponseSchema, body, 'AccountSecurityResponse');
  }

  async renewPassword(request: RenewPasswordRequest, cancelToken?: CancelToken): Promise<User> {
    // The answer goes through the same user schema as getMe, so the caller can replace the user it
    // holds with the result.
    const body = await this.send({
      method: 'POST',
      path: '/API/Auth/RenewPassword',
      body: RenewPasswordRequest.toJson(request),
      cancelToken,
    });
    return readRecord(UserSchema, body, 'User');
  }

  async changePassword(request: ChangePasswordRequest, cancelToken?: CancelToken): Promise<void> {
    // The request also says whether other devices are to be logged out; that choice is left to the
    // server to carry out, and nothing about it comes back.
    await this.send({
      method: 'POST',
      path: '/API/Auth/ChangePassword',
      body: ChangePasswordRequest.toJson(request),
      cancelToken,
    });
  }

  async changeTransferPIN(request: ChangeTransferPINRequest, cancelToken?: CancelToken): Promise<void> {
    await this.send({
      method: 'POST',
      path: '/API/Auth/ChangeTransferPIN',
      body: ChangeTransferPINRequest.toJson(request),
      cancelToken,
    });
  }

  async setFCMToken(request: SetFCMTokenRequest): Promise<void> {
    await this.send({ method: 'POST', path: '/API/Auth/SetFCMToken', body: SetFCMTokenRequest.toJson(request) });
  }

  async setLanguage(request: SetLanguageRequest, cancelToken?: CancelToken): Promise<void> {
    // Only tells the server about the language; the language shown in the app is not touched here.
    await this.send({
      method: 'POST',
      path: '/API/Auth/SetLanguage',
      body: SetLanguageRequest.toJson(request),
      cancelToken,
    });
  }

  async updateMe(request: UpdateProfileRequest, cancelToken?: CancelToken): Promise<User> {
    // Uses the path of getMe with PUT. A null image id is kept in the body, as that is how an
    // image is removed, and the updated user comes back in full.
    const body = await this.send({
      method: 'PUT',
      path: '/API/Auth/Me',
      body: UpdateProfileRequest.toJson(request),
      cancelToken,
    });
    return readRecord(UserSchema, body, 'User');
  }

  async logout(request: LogoutRequest): Promise<void> {
    // Clears nothing on the device: the caller has to drop its own token and user. It takes no
    // cancel token, so a logout once started cannot be aborted through this interface.
    await this.send({ method: 'POST', path: '/API/Auth/Logout', body: LogoutRequest.toJson(request) });
  }

  async verifyPassword(request: VerifyPasswordRequest): Promise<void> {
    await this.send({ method: 'POST', path: '/API/Auth/VerifyPassword', body: VerifyPasswordRequest.toJson(request) });
  }
}
