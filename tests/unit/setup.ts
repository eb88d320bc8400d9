import { afterAll } from 'vitest'

// The page sets _CONFIG before any module runs; do the same for every test file.
const base = 'http://127.0.0.1:9/jeecg-boot'
;(window as unknown as { _CONFIG: Record<string, string> })._CONFIG = {
  domianURL: base,
  casPrefixUrl: '',
  onlinePreviewDomainURL: '',
  staticDomainURL: base + '/sys/common/static',
  pdfDomainURL: base + '/sys/common/pdf/pdfPreviewIframe',
}

// jsdom has no layout; the route hook scrolls after every change of route.
window.scrollTo = () => {}

// The kit measures some components again up to 300 ms after they mount. Timers still pending when a
// file's tests are done are cleared: run later, they would raise in the next file's time, where this
// window is gone.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const tracked = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(id)
      handler(...a)
    },
    ms,
    ...args,
  )
  pending.add(id)
  return id
}) as unknown as typeof setTimeout
Object.assign(tracked, { tracked: true })
globalThis.setTimeout = tracked
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
