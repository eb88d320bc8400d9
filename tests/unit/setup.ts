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

// The kit measures some components once more 100 ms after they mount; let those timers run out
// before the file's window goes away, or they raise in the next file's time.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))
