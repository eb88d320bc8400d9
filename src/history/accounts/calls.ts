// The earlier pages call the server through the running build's call functions (its HTTP client);
// outside a running build (unit tests) the current ones.
import { apiDelete, apiGet, apiPost, apiPut } from '@/frame/api'
import type { ApiResponse } from '@/frame/http'
import { addressOf } from '@/frame/server/call'
import type { Operation } from '@/frame/server/operations'
import { maybeActiveBuild } from '../frame/active'

type Call = <T = unknown>(url: string, q?: Record<string, unknown>) => Promise<ApiResponse<T> | undefined>

function calls(): { apiGet: Call; apiPost: Call; apiPut?: Call; apiDelete?: Call } {
  return maybeActiveBuild()?.api ?? { apiGet, apiPost, apiPut, apiDelete }
}

/** One operation of the table at `base` (the server's address unless told). */
export function sendAs<Q, B, R>(op: Operation<Q, B, R>, input?: Q & B, base?: string): Promise<ApiResponse<R> | undefined> {
  const url = base !== undefined ? base + op.path : addressOf(op)
  const fields = input as Record<string, unknown> | undefined
  const c = calls()
  const fn = op.method === 'get' ? c.apiGet : op.method === 'post' ? c.apiPost : op.method === 'put' ? c.apiPut : c.apiDelete
  if (!fn) return Promise.reject(new Error(op.method + ' is not among this build\'s call functions'))
  return fn<R>(url, fields)
}
