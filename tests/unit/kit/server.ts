// One fake of the server layer for the pages' unit tests. It stands in for the HTTP client's four
// call functions (so every call function of src/frame/server goes through it), tells each request's
// operation from the table, and answers as the test says: a reply, a failure, or held until the test
// answers. Use it with
//   vi.mock('@/frame/api', async (orig) => ({ ...(await orig<typeof import('@/frame/api')>()), ...(await import('./kit/server')).fakeApi }))
import { vi } from 'vitest'
import { operations, type OperationName } from '@/frame/server/operations.ts'

export interface FakeCall {
  /** The operation of the table the request was for; undefined for an address outside it. */
  op: OperationName | undefined
  method: 'get' | 'post' | 'put' | 'delete'
  url: string
  input: Record<string, unknown> | undefined
  /** The query or body as sent; {} when none. */
  params: Record<string, unknown>
  /** Answers a held request. */
  resolve(reply: unknown): void
  reject(error: unknown): void
  settled: boolean
}

type Answer = { reply: unknown } | { error: unknown } | { with: (input: Record<string, unknown> | undefined) => unknown }

/** A failure with no HTTP status, as a dropped connection gives. */
export const networkError = (): Error => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })
/** A failure with an HTTP status, which the client has toasted itself. */
export const httpError = (status: number, body: unknown = {}): Error =>
  Object.assign(new Error('Request failed with status code ' + status), { response: { status, data: body } })

const byPath = new Map<string, OperationName>(Object.entries(operations).map(([name, op]) => [op.method + ' ' + op.path, name as OperationName]))

function operationOf(method: string, url: string): OperationName | undefined {
  const base = window._CONFIG.domianURL
  const path = url.startsWith(base) ? url.slice(base.length) : url
  return byPath.get(method + ' ' + path)
}

class FakeServer {
  readonly calls: FakeCall[] = []
  private answers = new Map<OperationName, Answer[]>()
  private standing = new Map<OperationName, Answer>()

  /** Every later request of the operation gets this answer. */
  answer(op: OperationName, reply: unknown): this {
    this.standing.set(op, { reply })
    return this
  }
  /** The next request of the operation gets this answer (queued before any standing one). */
  once(op: OperationName, reply: unknown): this {
    this.queue(op).push({ reply })
    return this
  }
  /** The next request of the operation fails with this error. */
  failOnce(op: OperationName, error: unknown = networkError()): this {
    this.queue(op).push({ error })
    return this
  }
  /** Every later request of the operation is answered from its input. */
  answerWith(op: OperationName, fn: (input: Record<string, unknown> | undefined) => unknown): this {
    this.standing.set(op, { with: fn })
    return this
  }
  /** The requests of one operation, oldest first. */
  callsOf(op: OperationName): FakeCall[] {
    return this.calls.filter((c) => c.op === op)
  }
  /** The oldest request still waiting for an answer. */
  held(op?: OperationName): FakeCall | undefined {
    return this.calls.find((c) => !c.settled && (op === undefined || c.op === op))
  }
  reset(): void {
    this.calls.length = 0
    this.answers.clear()
    this.standing.clear()
  }

  private queue(op: OperationName): Answer[] {
    let q = this.answers.get(op)
    if (!q) this.answers.set(op, (q = []))
    return q
  }

  request(method: FakeCall['method'], url: string, input: Record<string, unknown> | undefined): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const op = operationOf(method, url)
      const call: FakeCall = {
        op,
        method,
        url,
        input,
        params: input ?? {},
        settled: false,
        resolve: (v) => {
          call.settled = true
          resolve(v)
        },
        reject: (e) => {
          call.settled = true
          reject(e)
        },
      }
      this.calls.push(call)
      const answer = op ? (this.answers.get(op)?.shift() ?? this.standing.get(op)) : undefined
      if (!answer) return
      if ('error' in answer) call.reject(answer.error)
      else if ('with' in answer) call.resolve(answer.with(input))
      else call.resolve(answer.reply)
    })
  }
}

export const fakeServer = new FakeServer()

export const fakeApi = {
  apiGet: (url: string, params?: Record<string, unknown>) => fakeServer.request('get', url, params),
  apiPost: (url: string, data?: Record<string, unknown>) => fakeServer.request('post', url, data),
  apiPut: (url: string, data?: Record<string, unknown>) => fakeServer.request('put', url, data),
  apiDelete: (url: string, params?: Record<string, unknown>) => fakeServer.request('delete', url, params),
}

/** An accepted reply, as the server sends it. */
export const okReply = <T>(result: T, message = '操作成功！') => ({ success: true, message, code: 200, result, timestamp: 0 })
/** A refused reply. */
export const refusedReply = (message: string, code = 500) => ({ success: false, message, code, result: null, timestamp: 0 })

/**
 * The same four functions as spies, for tests that read the calls as mock calls or answer one call
 * with `mockResolvedValueOnce`; a call the test does not answer that way goes to the fake server.
 */
export function spiedApi() {
  return {
    apiGet: vi.fn(fakeApi.apiGet),
    apiPost: vi.fn(fakeApi.apiPost),
    apiPut: vi.fn(fakeApi.apiPut),
    apiDelete: vi.fn(fakeApi.apiDelete),
  }
}
