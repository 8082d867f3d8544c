import type { AuthRequest } from '../api/authRequest';
import { request } from '../api/request';
import { config } from '../core/config';

/**
 * A member request as the session makes it, minus the signing: to the member API unless told
 * otherwise. For the endpoint tests, whose stand-in servers do not check signatures.
 */
export const memberRequest: AuthRequest = (options) =>
  request({ ...options, baseUrl: options.baseUrl || config.AUTH_URL });
