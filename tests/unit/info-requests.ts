// A stand-in for the API's GET in which every request waits until the test answers it.
export interface Call {
  url: string
  params: Record<string, unknown>
  resolve(v: unknown): void
  reject(e: unknown): void
}

export const calls: Call[] = []

export function heldGet(url: string, params: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    calls.push({ url, params, resolve, reject })
  })
}
