// The stand-in back-end's core: the reply envelope, the operation table, users and tokens, and the
// test controls. Each file in modules/ adds the operations of one part of the app.
import type { IncomingHttpHeaders } from 'node:http'
import type { Operation, QueryOf, BodyOf, ResultOf } from '../src/frame/server/operations.ts'
import type { ServerReply } from '../src/frame/server/records.ts'

export type Envelope<T = unknown> = ServerReply<T>

export function ok<T>(result: T, message = '操作成功！'): Envelope<T> {
  return { success: true, message, code: 200, result, timestamp: Date.now() }
}

export function fail(message: string, code = 500): Envelope<null> {
  return { success: false, message, code, result: null, timestamp: Date.now() }
}

/** Thrown by a handler to answer with another HTTP status. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: unknown,
  ) {
    super('HTTP ' + status)
  }
}

export interface User {
  username: string
  realname: string
  password: string
  phone: string
  avatar: string
  thirdId?: string
  wxOpenid?: string
  unionid?: string
  [key: string]: unknown
}

export interface Ctx {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  token: string
  /** The signed-in user of the request's X-Access-Token, if the token is one the server issued. */
  user: User | undefined
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

/** The query and body of an operation as they arrive: texts and untrusted JSON, any of them missing. */
export interface OpCtx<O> extends Omit<Ctx, 'query' | 'body'> {
  query: { readonly [K in keyof QueryOf<O>]-?: string | undefined }
  body: { readonly [K in keyof BodyOf<O>]-?: unknown }
}
/** An operation answers with its own `result`, a refusal, or (a file operation) the file's bytes. */
export type OpAnswer<O> = [ResultOf<O>] extends [never] ? Buffer : Envelope<ResultOf<O>> | Envelope<null>
export type OpHandler<O> = (ctx: OpCtx<O>) => OpAnswer<O> | Promise<OpAnswer<O>>

export interface Api {
  /** Answers an operation of the app's operation table at its method and path. */
  on<O extends Operation>(op: O, h: OpHandler<O>): void
  get(path: string, h: Handler): void
  post(path: string, h: Handler): void
  put(path: string, h: Handler): void
  delete(path: string, h: Handler): void
  /** A value a test may read or set through /__test/get and /__test/set. */
  testValue(name: string, get: () => unknown, set?: (value: unknown) => void): void
  users: Map<string, User>
  issueToken(username: string): string
  revokeToken(token: string): void
  /** The signed-in user, or the refusal a real server gives for a missing or unknown token. */
  requireUser(ctx: { user: User | undefined }): User
}

export const CENTRE = { lng: 113.93, lat: 22.53 }

/** Great-circle distance in metres. */
export function distanceMetres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const R = 6371000
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function page<T>(items: T[], query: { readonly pageNo?: string | undefined; readonly pageSize?: string | undefined }): { records: T[]; total: number; size: number; current: number; pages: number } {
  const pageNo = Math.max(1, parseInt(query.pageNo ?? '1', 10) || 1)
  const pageSize = Math.max(1, parseInt(query.pageSize ?? '10', 10) || 10)
  const start = (pageNo - 1) * pageSize
  return {
    records: items.slice(start, start + pageSize),
    total: items.length,
    size: pageSize,
    current: pageNo,
    pages: Math.ceil(items.length / pageSize),
  }
}

export function sampleUsers(): Map<string, User> {
  const users: User[] = [
    { username: 'zhangwei', realname: '张伟', password: '123456', phone: '13800138000', avatar: 'temp/avatar1.png' },
    { username: 'lina', realname: '李娜', password: '123456', phone: '13900139000', avatar: 'temp/avatar2.png' },
  ]
  return new Map(users.map((u) => [u.username, u]))
}
