import { request, type ApiResponse } from './request';

/**
 * Answers a request from the sample-reply table, never the network; no screen asks for one. The
 * test builds' controls gallery shows what it gives.
 */
export function requestSampleReply(route: string, method = 'GET'): Promise<ApiResponse<unknown>> {
  return request({ route, method, mock: true });
}
