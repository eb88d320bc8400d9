// The map loader fetches the map API itself; load() is the point after which the API may be used.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapLoaderOptions } from '@/platform/mapLoader'
import { contentSecurityPolicy } from '../../scripts/vite-plugins'

/**
 * The page script and the loader's own settings differ on purpose in key and version (1.4.15
 * against 1.4.4), so a test can tell from an address which of them was used. The UI address is
 * plain HTTP to show that `protocol` replaces its scheme.
 */
const OPTIONS: MapLoaderOptions = {
  key: 'b'.repeat(32),
  v: '1.4.4',
  protocol: 'https',
  plugin: ['AMap.Geolocation', 'AMap.Autocomplete', 'AMap.PlaceSearch', 'AMap.Geocoder'],
  uiVersion: '1.0.11',
  uiUrl: 'http://ui.example.test/ui/1.0/main.js',
  pageScript: 'https://maps.example.test/maps?v=1.4.15&key=' + 'a'.repeat(32),
}
type Win = Window & { AMap?: unknown; AMapUI?: unknown }
/**
 * Reads the head anew at every call, so scripts()[0] can be a different element after a failure.
 */
const scripts = () => [...document.head.querySelectorAll('script')] as HTMLScriptElement[]
/**
 * Plays the browser's part: the loader learns how a script fared from this event.
 */
const answer = (el: HTMLScriptElement, ok: boolean) => el.dispatchEvent(new Event(ok ? 'load' : 'error'))
/**
 * The callback runs at once, so the plug-ins count as loaded as soon as they are asked for.
 */
const fakeAMap = () => ({ plugin: vi.fn((_names: string[], cb: () => void) => cb()) })

/**
 * The loader keeps its configuration and progress in module state. A fresh import gives a test its
 * own copy; otherwise a script requested earlier would count as requested already.
 */
async function loader() {
  vi.resetModules()
  return import('@/platform/mapLoader')
}

beforeEach(() => {
  // With fake timers on, vi.waitFor moves the clock forward itself between its checks, so the
  // waits below still progress.
  vi.useFakeTimers()
  document.head.innerHTML = ''
  // The globals outlive a module reset, and one left behind would look like an API that has
  // already loaded.
  delete (window as Win).AMap
  delete (window as Win).AMapUI
})
afterEach(() => {
  vi.useRealTimers()
})

describe('map loader', () => {
  it('starts fetching the page\'s map script when configured, without waiting on it', async () => {
    const m = await loader()
    m.configureMapLoader(OPTIONS)
    expect(scripts().map((s) => [s.src, s.async])).toEqual([[OPTIONS.pageScript, true]])
    // a second load() asks for nothing more
    void m.loadMap().catch(() => undefined)
    expect(scripts()).toHaveLength(1)
  })

  it('configured to start later: nothing is asked for until startMapApi, which asks once; a load() before it starts it itself', async () => {
    const m = await loader()
    m.configureMapLoader(OPTIONS, { start: false })
    expect(scripts()).toHaveLength(0)
    m.startMapApi()
    m.startMapApi()
    expect(scripts().map((s) => [s.src, s.async])).toEqual([[OPTIONS.pageScript, true]])
    // a page that wants the map first: its load() fetches the script, and the later start adds nothing
    const again = await loader()
    // The new module starts without memory, but the document is shared, so the first module's
    // script has to be removed before counting.
    document.head.innerHTML = ''
    again.configureMapLoader(OPTIONS, { start: false })
    // Nothing answers this load, so it is not awaited; the catch keeps a later failure from
    // surfacing as an unhandled rejection.
    void again.loadMap().catch(() => undefined)
    again.startMapApi()
    expect(scripts().map((s) => s.src)).toEqual([OPTIONS.pageScript])
  })

  it('resolves once the API, its plug-ins and the UI library (at its configured version, over HTTPS) are there', async () => {
    const m = await loader()
    m.configureMapLoader(OPTIONS)
    let done = false
    void m.loadMap().then(() => (done = true))
    const AMap = fakeAMap()
    ;(window as Win).AMap = AMap
    // The global is set before the event because a real script has run by the time its load event
    // fires.
    answer(scripts()[0], true)
    // The UI script is added only after the API and its plug-ins are ready, so the second element
    // appears with a delay.
    await vi.waitFor(() => expect(scripts()).toHaveLength(2))
    expect(AMap.plugin).toHaveBeenCalledWith(OPTIONS.plugin, expect.any(Function))
    // The API alone is not enough: load() stays pending until the UI library has come too.
    expect(done).toBe(false)
    expect(scripts()[1].src).toBe('https://ui.example.test/ui/1.0/main.js?v=1.0.11')
    ;(window as Win).AMapUI = {}
    answer(scripts()[1], true)
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('when the page\'s script fails, loads the API itself with its own key, version and plug-ins', async () => {
    const m = await loader()
    m.configureMapLoader({ ...OPTIONS, uiUrl: '' })
    let done = false
    void m.loadMap().then(() => (done = true))
    answer(scripts()[0], false)
    // The count is still one because the failed element is taken out and the loader's own script
    // takes its place.
    await vi.waitFor(() => expect(scripts()).toHaveLength(1))
    // Parsing the address undoes the escaping, so the plug-in list can be compared as plain text
    // joined by commas.
    const own = new URL(scripts()[0].src)
    expect([own.origin + own.pathname, own.searchParams.get('v'), own.searchParams.get('key'), own.searchParams.get('plugin')]).toEqual([
      'https://maps.example.test/maps',
      '1.4.4',
      OPTIONS.key,
      OPTIONS.plugin.join(','),
    ])
    ;(window as Win).AMap = fakeAMap()
    answer(scripts()[0], true)
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('when neither comes, takes an API that turns up within 10 s, else fails; the next load() tries again', async () => {
    const m = await loader()
    m.configureMapLoader({ ...OPTIONS, uiUrl: '' })
    const first = m.loadMap()
    let failed: unknown = null
    // The handler is attached right away, since the rejection comes while the timers are being
    // advanced and would otherwise be unhandled.
    first.catch((e: unknown) => (failed = e))
    answer(scripts()[0], false)
    await vi.waitFor(() => expect(scripts()).toHaveLength(1))
    answer(scripts()[0], false)
    // Just past the ten seconds the loader keeps looking for the API after both scripts have
    // failed.
    await vi.advanceTimersByTimeAsync(10100)
    expect(failed).toBeInstanceOf(Error)
    // Both failed elements are gone, so the retry below starts on a clean head and asks for the
    // page's script first again.
    expect(scripts()).toHaveLength(0)

    const second = m.loadMap()
    expect(scripts().map((s) => s.src)).toEqual([OPTIONS.pageScript])
    answer(scripts()[0], false)
    await vi.waitFor(() => expect(scripts()).toHaveLength(1))
    answer(scripts()[0], false)
    await vi.advanceTimersByTimeAsync(2000)
    ;(window as Win).AMap = fakeAMap()
    // The API appears two seconds into the wait, and the loader must notice it within the next 100
    // ms.
    await vi.advanceTimersByTimeAsync(100)
    await expect(second).resolves.toBeUndefined()
  })

  // An http address is raised to https, while a bare path stays on the page's own origin and keeps
  // that origin's scheme.
  it.each([
    ['https://maps.example.test/maps', 'https://maps.example.test/maps?v=1'],
    ['http://maps.example.test/maps', 'https://maps.example.test/maps?v=1'],
    ['/maps', location.origin + '/maps?v=1'],
  ])('address %s is loaded as %s', async (address, loaded) => {
    const m = await loader()
    expect(m.loaderAddress(address, 'https', { v: '1' })).toBe(loaded)
  })
})

describe('content security policy', () => {
  const env = {
    VITE_SERVER_URL: 'https://park.example.test:18080/jeecg-boot',
    VITE_AMAP_SCRIPT_URL: 'https://webapi.example.test/maps',
    VITE_AMAP_UI_URL: 'https://webapi.example.test/ui/1.0/main.js',
    VITE_AMAP_WEB_HOST: 'https://webapi.example.test',
    VITE_AMAP_MARKER_IMAGE: 'https://img.example.test/mark.png',
    VITE_CSP_MAP_SCRIPT: 'https://*.maps.example.test',
    VITE_CSP_MAP_STYLE: 'https://style.example.test',
    VITE_CSP_MAP_DATA: 'https://data.example.test',
  }
  // Turns the policy into a record from directive name to its sources: "object-src 'none'" becomes
  // the key object-src with a list of one.
  const parse = (csp: string) => Object.fromEntries(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

  it('names the app\'s own files, the server and the map hosts, and hashes the inline script', () => {
    const p = parse(contentSecurityPolicy(env, ["document.cookie = 'popped = '"]))
    expect(p['default-src']).toEqual(["'self'"])
    // Three settings share the webapi origin, which is listed once. The inline script is admitted
    // by its hash, so any change to its text needs a new policy.
    expect(p['script-src']).toEqual(["'self'", 'https://webapi.example.test', 'https://*.maps.example.test', expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)])
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://style.example.test'])
    // pictures from any web host (the server names them anywhere), and none by a scheme that could run code
    expect(p['img-src']).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:'])
    // Only the origin of the server address is used: the port stays and the path /jeecg-boot is
    // dropped.
    expect(p['connect-src']).toEqual(["'self'", 'https://park.example.test:18080', 'https://data.example.test'])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['script-src'].join(' ')).not.toMatch(/unsafe/)
  })

  it('with the stand-in settings (paths on the page\'s origin) allows the page\'s own origin only', () => {
    const p = parse(contentSecurityPolicy({ VITE_SERVER_URL: '', VITE_AMAP_SCRIPT_URL: '/maps', VITE_AMAP_UI_URL: '/amapui/main.js', VITE_AMAP_WEB_HOST: '/amap-web' }, []))
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['connect-src']).toEqual(["'self'"])
  })
})
