// Test routes that answer with what they received, decoded, so a test can prove that encoded
// values in the path and query reach the server as their plain text.
import { ok } from '../reply.mjs';

function echo(ctx) {
  const [rawPath, rawQuery = ''] = ctx.rawUrl.split(/\?(.*)/s);
  return ok({
    method: ctx.method,
    path: ctx.path,
    params: ctx.params,
    query: ctx.query,
    body: ctx.body ?? null,
    raw: { path: rawPath, query: rawQuery },
    ...(ctx.member ? { member: ctx.member } : {}),
  });
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export const routes = [
  { method: METHODS, path: 'api/v1/echo', signed: false, handler: echo },
  { method: METHODS, path: 'api/v1/echo/:value', signed: false, handler: echo },
  { method: METHODS, path: 'api/user/echo', signed: true, handler: echo },
  { method: METHODS, path: 'api/user/echo/:value', signed: true, handler: echo },
];
