// The earlier pages call the server through the running build's call functions (its HTTP client);
// outside a running build (unit tests) the current ones.
import { apiDelete, apiGet, apiPost, apiPut } from '@/frame/api'
import { addressOf } from '@/frame/server/call'
import type { Operation } from '@/frame/server/operations'
import { NETWORK_POOR, toldByClient, type Envelope } from '@/frame/server/reply'
import { showToast } from '@/frame/toast'
import { maybeActiveBuild } from '../frame/active'
import { EARLY_RULES } from '../frame/http'

type Call = <T = unknown>(url: string, q?: Record<string, unknown>) => Promise<Envelope<T> | undefined>

function calls(): { apiGet: Call; apiPost: Call; apiPut?: Call; apiDelete?: Call } {
  return maybeActiveBuild()?.api ?? { apiGet, apiPost, apiPut, apiDelete }
}

/** One operation of the table at `base` (the server's address unless told). */
export function sendAs<Q, B, R>(op: Operation<Q, B, R>, input?: Q & B, base?: string): Promise<Envelope<R> | undefined> {
  const url = base !== undefined ? base + op.path : addressOf(op)
  const fields = input as Record<string, unknown> | undefined
  const c = calls()
  const fn = op.method === 'get' ? c.apiGet : op.method === 'post' ? c.apiPost : op.method === 'put' ? c.apiPut : c.apiDelete
  if (!fn) return Promise.reject(new Error(op.method + ' is not among this build\'s call functions'))
  return fn<R>(url, fields)
}

/** True when the running build's HTTP client has shown this failure itself (some say "后台无响应" after every one). */
export function toldByBuildClient(error: unknown): boolean {
  const http = maybeActiveBuild()?.plan.frame.http
  if (http && http !== 'current' && EARLY_RULES[http].noAnswer) return true
  return toldByClient(error)
}

/** A failed request: one message, the client's, else the page's. */
export function sayFailed(error: unknown): void {
  if (!toldByBuildClient(error)) showToast(NETWORK_POOR)
}

/** A reply the page cannot read (not JSON, no result): the client said nothing, so the page does. */
export function sayUnreadable(): void {
  showToast(NETWORK_POOR)
}
