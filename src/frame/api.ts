import { httpClient, type ApiResponse } from './http'
import { appConfig } from './config'

type Query = Record<string, unknown>

// The reply is `undefined` after a code-402 reply (the client has already gone home).
export function apiGet<T = unknown>(url: string, params?: Query): Promise<ApiResponse<T> | undefined> {
  return httpClient({ url, method: 'get', params })
}
export function apiPost<T = unknown>(url: string, data?: Query): Promise<ApiResponse<T> | undefined> {
  return httpClient({ url, method: 'post', data })
}
export function apiPut<T = unknown>(url: string, data?: Query): Promise<ApiResponse<T> | undefined> {
  return httpClient({ url, method: 'put', data })
}
export function apiDelete<T = unknown>(url: string, params?: Query): Promise<ApiResponse<T> | undefined> {
  return httpClient({ url, method: 'delete', params })
}

/** A stored file path as a full address under `staticDomainURL`; undefined for no usable path. */
export function staticFileUrl(path?: string | null, prefix?: string): string | undefined {
  const p = prefix ? prefix : 'http'
  if (typeof path === 'string' && path !== '' && path.startsWith(p)) return path
  if (typeof path === 'string' && path !== '' && path.indexOf('[') < 0) return appConfig().staticDomainURL + '/' + path
  return undefined
}
