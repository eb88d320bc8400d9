// One request of the operation table through the HTTP client, at the server's base address read at
// the time of the call. The client's reply rules are untouched: the reply comes back as it hands it on.
import { apiDelete, apiGet, apiPost, apiPut } from '../api'
import { appConfig } from '../config'
import type { Operation } from './operations.ts'
import type { Answer } from './reply.ts'

type Fields = Record<string, unknown>

/** The full address of an operation. */
export function addressOf(op: Operation): string {
  return appConfig().domianURL + op.path
}

export function send<Q, B, R>(op: Operation<Q, B, R>, input?: Q & B): Promise<Answer<R>> {
  const url = addressOf(op)
  const fields = input as Fields | undefined
  switch (op.method) {
    case 'get':
      return apiGet<R>(url, fields)
    case 'delete':
      return apiDelete<R>(url, fields)
    case 'post':
      return apiPost<R>(url, fields)
    case 'put':
      return apiPut<R>(url, fields)
  }
}
