import type { z } from 'zod';

import { config } from '../core/config';
import { RequestError } from '../core/RequestError';

import { requireAuthRequest, type AuthRequest } from './authRequest';
import { checkReply, INVALID_DATA_MESSAGE, type ReplySource } from './checks';
import type { ApiResponse } from './request';

/** One signed call of the member API (`AUTH_URL`). */
export interface MemberCall {
  /** Build it with `route`. */
  route: string;
  method?: 'GET' | 'PUT' | 'POST';
  /** Sent as the JSON request body when given. */
  body?: unknown;
  /** False: always the server's reply, never the sample table's. */
  mock?: false;
}

async function send(
  authRequest: AuthRequest | undefined,
  call: MemberCall,
): Promise<{ reply: ApiResponse<unknown>; source: ReplySource }> {
  const signed = requireAuthRequest(authRequest);
  const source = { baseUrl: config.AUTH_URL, route: call.route, method: call.method ?? 'GET' };
  return { reply: await signed({ ...call, ...source }), source };
}

/**
 * A member-API call that reads data: the reply must report `success` and carry data of the
 * schema's shape, else the call fails with `invalidMessage` (kind "invalid-data").
 */
export async function memberData<S extends z.ZodType>(
  authRequest: AuthRequest | undefined,
  call: MemberCall,
  schema: S,
  invalidMessage: string = INVALID_DATA_MESSAGE,
): Promise<z.output<S>> {
  const { reply, source } = await send(authRequest, call);
  // A signed request that answers nothing at all fails as invalid data too.
  return checkReply(schema, reply?.success === true ? reply.data : undefined, invalidMessage, source);
}

/**
 * A member-API call that changes something and needs only `success`: a reply without it fails
 * (kind "refused") with the text `refusal` makes of the server's message ("" without one).
 */
export async function memberChange(
  authRequest: AuthRequest | undefined,
  call: MemberCall,
  refusal: (serverMessage: string) => string,
): Promise<void> {
  const { reply } = await send(authRequest, call);
  if (reply.success !== true) throw new RequestError(refusal(reply.message ?? ''), 'refused');
}
