/*
 * Runs the identity and session operations against the fake HTTP helpers, with the sandbox
 * fixtures as server answers. The first table fixes the method, path and JSON body of each
 * request, including where the body differs from the request object the app passes in. The second
 * feeds spoiled answers to the readers, most of them through getMe, since the user record has the
 * most rules to break.
 */
import { describe } from 'vitest';
import { _AuthApi, type AuthApi } from './auth_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import type { DeviceInfoRequest } from '../../models/auth/device_info_request';
import {
  accountSecurityResponse,
  checkGSMKnownDevice,
  loginResponse,
  user,
  verifyOTPResponse,
} from '../../../../sandbox/fixtures/auth';

/**
 * The device as the app describes it, with the channel by name. The extra data is JSON already
 * written as text and has to stay a string in the body.
 */
const deviceInfo: DeviceInfoRequest = {
  channel: 'android',
  deviceId: 'a1b2c3d4e5f60718',
  os: '34',
  visibleName: 'Samsung SM-A546E',
  appVersion: '2.4.0',
  extraData: '{"brand":"samsung"}',
};
/**
 * The same device as it must appear in a request body: only the channel changes, from "android" to
 * 1. It is written out by hand so that a mistake in the conversion cannot hide in the expected
 * value.
 */
const deviceInfoJson = {
  channel: 1,
  deviceId: 'a1b2c3d4e5f60718',
  os: '34',
  visibleName: 'Samsung SM-A546E',
  appVersion: '2.4.0',
  extraData: '{"brand":"samsung"}',
};
/**
 * Takes the client type from the constructor, so it follows any change to what the implementation
 * accepts.
 */
const create = (client: ConstructorParameters<typeof _AuthApi>[0]): AuthApi => new _AuthApi(client);

describe('AuthApi', () => {
  itSendsEachOperation(create, [
    { name: 'getMe', call: (api) => api.getMe(), method: 'GET', path: '/API/Auth/Me', answer: user },
    {
      name: 'checkGSM',
      // Both flags are false and must still be sent as false, not dropped. The answer for this
      // known device carries no access token, and the record shows that as undefined.
      call: (api, t) =>
        api.checkGSM({ gsm: '963933123456', deviceId: 'dev-1', sendOTP: false, acceptLatestTerms: false }, t),
      method: 'POST',
      path: '/API/Auth/CheckGSM',
      body: { gsm: '963933123456', deviceId: 'dev-1', sendOTP: false, acceptLatestTerms: false },
      answer: checkGSMKnownDevice,
      result: { isDeviceVerified: true, isAccountSecure: true, areTermsUpdated: false, accessToken: undefined },
      cancel: true,
    },
    {
      name: 'verifyOTP',
      // The nested device has to be converted as well, so the expected body uses the JSON form and
      // not the object passed in.
      call: (api, t) => api.verifyOTP({ gsm: '963933123456', otp: '123456', deviceInfo }, t),
      method: 'POST',
      path: '/API/Auth/VerifyOTP',
      body: { gsm: '963933123456', otp: '123456', deviceInfo: deviceInfoJson },
      answer: verifyOTPResponse,
      cancel: true,
    },
    {
      name: 'resendOTP',
      call: (api, t) => api.resendOTP({ gsm: '963933123456', deviceId: 'dev-1' }, t),
      method: 'POST',
      path: '/API/Auth/ResendOTP',
      body: { gsm: '963933123456', deviceId: 'dev-1' },
      cancel: true,
    },
    {
      name: 'login',
      call: (api, t) =>
        api.login({ gsm: '963933123456', password: 'Secret#123', deviceInfo, acceptLatestTerms: true }, t),
      method: 'POST',
      path: '/API/Auth/Login',
      body: { gsm: '963933123456', password: 'Secret#123', deviceInfo: deviceInfoJson, acceptLatestTerms: true },
      answer: loginResponse,
      cancel: true,
    },
    {
      name: 'setAccountSecurity',
      call: (api, t) => api.setAccountSecurity({ password: 'Secret#123', transferPIN: '1234' }, t),
      method: 'POST',
      path: '/API/Auth/SetAccountSecurity',
      body: { password: 'Secret#123', transferPIN: '1234' },
      answer: accountSecurityResponse,
      cancel: true,
    },
    {
      name: 'renewPassword',
      call: (api, t) => api.renewPassword({ newPassword: 'Fresh#4567' }, t),
      method: 'POST',
      path: '/API/Auth/RenewPassword',
      body: { newPassword: 'Fresh#4567' },
      answer: user,
      cancel: true,
    },
    {
      name: 'changePassword',
      call: (api, t) =>
        api.changePassword({ oldPassword: 'Old#12345', newPassword: 'New#12345', logoutFromOtherDevices: false }, t),
      method: 'POST',
      path: '/API/Auth/ChangePassword',
      body: { oldPassword: 'Old#12345', newPassword: 'New#12345', logoutFromOtherDevices: false },
      cancel: true,
    },
    {
      name: 'changeTransferPIN',
      call: (api, t) => api.changeTransferPIN({ oldTransferPIN: '1234', newTransferPIN: '5678' }, t),
      method: 'POST',
      path: '/API/Auth/ChangeTransferPIN',
      body: { oldTransferPIN: '1234', newTransferPIN: '5678' },
      cancel: true,
    },
    {
      name: 'setFCMToken without a token',
      // A missing token is sent as an explicit null, not as an empty object.
      call: (api) => api.setFCMToken({}),
      method: 'POST',
      path: '/API/Auth/SetFCMToken',
      body: { token: null },
    },
    {
      name: 'setFCMToken',
      call: (api) => api.setFCMToken({ token: 'fcm-token-1' }),
      method: 'POST',
      path: '/API/Auth/SetFCMToken',
      body: { token: 'fcm-token-1' },
    },
    {
      name: 'setLanguage',
      // The language goes out as a number: "english" becomes 2.
      call: (api, t) => api.setLanguage({ language: 'english' }, t),
      method: 'POST',
      path: '/API/Auth/SetLanguage',
      body: { language: 2 },
      cancel: true,
    },
    {
      name: 'updateMe removing the image',
      // A null image id has to reach the server as null, since that is what asks for the image to
      // be removed. The answer is then a user whose image is null, which the reader accepts.
      call: (api, t) => api.updateMe({ imageId: null }, t),
      method: 'PUT',
      path: '/API/Auth/Me',
      body: { imageId: null },
      answer: { ...user, image: null },
      cancel: true,
    },
    {
      name: 'logout',
      // Has no cancel flag because logout takes no cancel token; the same holds for getMe,
      // setFCMToken and verifyPassword.
      call: (api) => api.logout({ forgetCurrentDevice: true }),
      method: 'POST',
      path: '/API/Auth/Logout',
      body: { forgetCurrentDevice: true },
    },
    {
      name: 'verifyPassword',
      call: (api) => api.verifyPassword({ password: 'Secret#123' }),
      method: 'POST',
      path: '/API/Auth/VerifyPassword',
      body: { password: 'Secret#123' },
    },
  ]);

  // Shared by the rows that spoil the user record, as getMe needs no request data.
  const getMe = (api: AuthApi) => api.getMe();
  // An image may be null, as the updateMe case shows, but not an empty record. A field that the
  // app does not keep, such as the suspension reason, is still checked for its type. In the bank
  // account row the first account is good and the second is not, and the whole user is refused.
  itRejectsEachBadAnswer(create, [
    { name: 'an empty body', call: getMe, answer: undefined },
    { name: 'a list where a user is expected', call: getMe, answer: [user] },
    { name: 'a user without bank accounts', call: getMe, answer: { ...user, bankAccounts: undefined } },
    { name: 'a user of an unknown gender', call: getMe, answer: { ...user, gender: 3 } },
    { name: 'a user with an unknown status', call: getMe, answer: { ...user, status: 5 } },
    { name: 'a user with an empty image record', call: getMe, answer: { ...user, image: {} } },
    {
      name: 'a suspension reason that is not text, though it is not kept',
      call: getMe,
      answer: { ...user, suspensionReason: 12 },
    },
    { name: 'a null name', call: getMe, answer: { ...user, name: null } },
    {
      name: 'one bad bank account',
      call: getMe,
      answer: { ...user, bankAccounts: [user.bankAccounts[0], { ...user.bankAccounts[1], permissions: [1] }] },
    },
    {
      name: 'a login answer without a token',
      // The request has to be complete because it is converted to JSON before anything is sent;
      // only the answer is at fault, having a user but no token.
      call: (api) => api.login({ gsm: '963933123456', password: 'x', deviceInfo, acceptLatestTerms: true }),
      answer: { user },
    },
    {
      name: 'a check answer whose token is not text',
      // The token may be absent from this answer, as in the checkGSM case above, but when present
      // it has to be text.
      call: (api) => api.checkGSM({ gsm: '963933123456', deviceId: 'dev-1', sendOTP: true, acceptLatestTerms: true }),
      answer: { ...checkGSMKnownDevice, accessToken: 5 },
    },
  ]);
});
