/*
 * Builds the request bodies of sign-in, passwords, PINs and the user's settings. Each interface
 * shares its name with a constant, so one import gives both the type and its toJson. The
 * conversions are pure: they copy fields by name, turn enum members into their codes and hand
 * device details to that model's own toJson. Nothing is checked here, so empty or malformed input
 * passes through unchanged.
 */
import { Language } from '../../enums/language';
import { DeviceInfoRequest } from './device_info_request';

export interface CheckGSMRequest {
  gsm: string;
  deviceId: string;
  sendOTP: boolean;
  acceptLatestTerms: boolean;
}

export const CheckGSMRequest = {
  toJson(r: CheckGSMRequest): Record<string, unknown> {
    // Naming each field keeps any additional property of the caller's object out of the body; a
    // field added to the interface must be added here too.
    return { gsm: r.gsm, deviceId: r.deviceId, sendOTP: r.sendOTP, acceptLatestTerms: r.acceptLatestTerms };
  },
};

export interface VerifyOTPRequest {
  gsm: string;
  otp: string;
  deviceInfo: DeviceInfoRequest;
}

export const VerifyOTPRequest = {
  toJson(r: VerifyOTPRequest): Record<string, unknown> {
    // The nested conversion is needed because the device's channel goes out as a code; passing
    // r.deviceInfo itself would skip that step.
    return { gsm: r.gsm, otp: r.otp, deviceInfo: DeviceInfoRequest.toJson(r.deviceInfo) };
  },
};

export interface LoginRequest {
  gsm: string;
  password: string;
  deviceInfo: DeviceInfoRequest;
  acceptLatestTerms: boolean;
}

export const LoginRequest = {
  toJson(r: LoginRequest): Record<string, unknown> {
    return {
      gsm: r.gsm,
      password: r.password,
      deviceInfo: DeviceInfoRequest.toJson(r.deviceInfo),
      acceptLatestTerms: r.acceptLatestTerms,
    };
  },
};

export interface ResendOTPRequest {
  gsm: string;
  deviceId: string;
}

export const ResendOTPRequest = {
  toJson(r: ResendOTPRequest): Record<string, unknown> {
    return { gsm: r.gsm, deviceId: r.deviceId };
  },
};

/** The first password and transfer PIN of an account. */
export interface AccountSecurityRequest {
  password: string;
  transferPIN: string;
}

export const AccountSecurityRequest = {
  toJson(r: AccountSecurityRequest): Record<string, unknown> {
    return { password: r.password, transferPIN: r.transferPIN };
  },
};

export interface RenewPasswordRequest {
  newPassword: string;
}

export const RenewPasswordRequest = {
  toJson(r: RenewPasswordRequest): Record<string, unknown> {
    return { newPassword: r.newPassword };
  },
};

export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
  logoutFromOtherDevices: boolean;
}

export const ChangePasswordRequest = {
  toJson(r: ChangePasswordRequest): Record<string, unknown> {
    return { oldPassword: r.oldPassword, newPassword: r.newPassword, logoutFromOtherDevices: r.logoutFromOtherDevices };
  },
};

export interface ChangeTransferPINRequest {
  oldTransferPIN: string;
  newTransferPIN: string;
}

export const ChangeTransferPINRequest = {
  toJson(r: ChangeTransferPINRequest): Record<string, unknown> {
    return { oldTransferPIN: r.oldTransferPIN, newTransferPIN: r.newTransferPIN };
  },
};

/** No token when push messages are off or not permitted. */
export interface SetFCMTokenRequest {
  token?: string | null;
}

export const SetFCMTokenRequest = {
  toJson(r: SetFCMTokenRequest): Record<string, unknown> {
    // An omitted token becomes an explicit null, because JSON.stringify drops keys whose value is
    // undefined. An empty string stays as it is, since ?? replaces only null and undefined.
    return { token: r.token ?? null };
  },
};

export interface SetLanguageRequest {
  language: Language;
}

export const SetLanguageRequest = {
  toJson(r: SetLanguageRequest): Record<string, unknown> {
    // The enum member is translated to its code here, so callers pass the member and not the code.
    return { language: Language.toCode(r.language) };
  },
};

/** No image id removes the profile image. */
export interface UpdateProfileRequest {
  imageId?: number | null;
}

export const UpdateProfileRequest = {
  toJson(r: UpdateProfileRequest): Record<string, unknown> {
    // A caller that wants to keep the current image must pass its id, since an omitted one is sent
    // as null. An id of 0 would survive, which || would turn into null.
    return { imageId: r.imageId ?? null };
  },
};

export interface LogoutRequest {
  forgetCurrentDevice: boolean;
}

export const LogoutRequest = {
  toJson(r: LogoutRequest): Record<string, unknown> {
    return { forgetCurrentDevice: r.forgetCurrentDevice };
  },
};

export interface VerifyPasswordRequest {
  password: string;
}

export const VerifyPasswordRequest = {
  toJson(r: VerifyPasswordRequest): Record<string, unknown> {
    return { password: r.password };
  },
};
