import type { AuthRequest } from './authRequest';
import { HTTPError, type ApiResponse } from './request';
import { route } from './route';
import { config } from '../core/config';

export const EMAIL_VERIFICATION_CODE_ROUTE = route`api/user/send-otp-for-email-verification`;
export const NO_AUTH_REQUEST_MESSAGE = 'authRequest is undefined';

/**
 * Asks the member API to send a verification code to the member's e-mail address. The address
 * travels in `new_mobile`, the one field every code request has; left out when none is given.
 */
export async function sendEmailVerificationCode(
  authRequest: AuthRequest | undefined,
  email?: string,
): Promise<ApiResponse<unknown>> {
  if (typeof authRequest !== 'function') throw HTTPError(NO_AUTH_REQUEST_MESSAGE, 401);
  const body = email === undefined ? {} : { new_mobile: email };
  const reply = await authRequest({ baseUrl: config.AUTH_URL, route: EMAIL_VERIFICATION_CODE_ROUTE, method: 'PUT', body });
  if (reply.success !== true) {
    throw new Error(`Failed to verify user ${typeof reply.message === 'string' ? reply.message : ''}`);
  }
  return reply;
}
