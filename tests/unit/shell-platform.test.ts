// The platform layer against plugins that are missing, refuse, or throw instead of calling back (as a
// shell without a plugin's native side may): each call settles, none throws.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appInstalled, startApp, checkLocationPermission, requestLocationPermission, wechatAuth, openSystemBrowser, exitApp } from '@/platform/shell'

const w = window as unknown as Record<string, unknown> & { cordova?: Record<string, unknown> }
/**
 * Answers on a later timer turn, as a plugin's callback would, so a function that reads its result
 * straight after the call fails.
 */
const later = (f: () => void) => setTimeout(f, 0)

afterEach(() => {
  // The 'absent' rows set nothing and count on these globals being gone, so a fake left behind by
  // an earlier row would change their outcome.
  for (const k of ['appAvailability', 'startApp', 'cordova', 'Wechat']) delete w[k]
  vi.restoreAllMocks()
})

/**
 * Turns both outcomes into a plain value, so a table row can expect either with one `toEqual`. An
 * Error is reduced to its message and any other reason is kept: a thrown 'no exec' becomes `{ ok:
 * false, v: 'no exec' }`.
 */
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: true, v }), (e: unknown) => ({ ok: false, v: e instanceof Error ? e.message : e }))

describe('app-availability probe', () => {
  // A probe that can't be made counts as "not installed": the absent and throwing rows expect
  // false, not a rejection.
  it.each([
    ['absent', undefined, { ok: true, v: false }],
    ['installed', { check: (_t: string, yes: () => void) => later(yes) }, { ok: true, v: true }],
    ['missing', { check: (_t: string, _y: () => void, no: () => void) => later(no) }, { ok: true, v: false }],
    ['throws', { check: () => { throw new Error('Missing Command Error') } }, { ok: true, v: false }],
  ])('%s', async (_name, probe, expected) => {
    if (probe) w.appAvailability = probe
    expect(await settle(appInstalled('com.autonavi.minimap'))).toEqual(expected)
  })
})

describe('intent starter', () => {
  // Mimics the plugin's two steps, `set(...)` and then `start(ok, fail, message)`. `set` ignores
  // its parameters, so these rows check just how the call ends.
  const chain = (start: (ok: () => void, fail: (e?: unknown) => void, message: (r: unknown) => void) => void) => ({ set: () => ({ start }) })
  // Either the first or the third callback means the app was started, and the message itself is
  // dropped: `{ extra: 1 }` still resolves to undefined. A refusal without a reason gets the text
  // 'startApp failed', so callers have something to show.
  it.each([
    ['absent', undefined, { ok: false, v: 'startApp unavailable' }],
    ['started', chain((ok) => later(ok)), { ok: true, v: undefined }],
    ['answers with a message', chain((_ok, _f, message) => later(() => message({ extra: 1 }))), { ok: true, v: undefined }],
    ['refuses', chain((_ok, fail) => later(() => fail('Activity not found'))), { ok: false, v: 'Activity not found' }],
    ['refuses without a reason', chain((_ok, fail) => later(() => fail())), { ok: false, v: 'startApp failed' }],
    ['throws', chain(() => { throw new Error('no exec') }), { ok: false, v: 'no exec' }],
  ])('%s', async (_name, starter, expected) => {
    if (starter) w.startApp = starter
    expect(await settle(startApp({ action: 'ACTION_VIEW', uri: 'amapuri://route/plan/' }))).toEqual(expected)
  })
})

describe('location permission', () => {
  // Gives checking and requesting the same answer, so one row covers both functions.
  const perms = (answer: (ok: (s: { hasPermission: boolean }) => void, err: () => void) => void) => ({
    cordova: { plugins: { permissions: { ACCESS_FINE_LOCATION: 'p', checkPermission: (_p: string, ok: never, err: never) => answer(ok, err), requestPermission: (_p: string, ok: never, err: never) => answer(ok, err) } } },
  })
  // An error callback counts as 'denied', while a plugin that is absent or throws is
  // 'unavailable'. Code that tells the two apart relies on this split.
  it.each([
    ['absent', undefined, 'unavailable'],
    ['granted', perms((ok) => later(() => ok({ hasPermission: true }))), 'granted'],
    ['refused', perms((ok) => later(() => ok({ hasPermission: false }))), 'denied'],
    ['fails', perms((_ok, err) => later(err)), 'denied'],
    ['throws', perms(() => { throw new Error('no exec') }), 'unavailable'],
  ])('%s', async (_name, globals, expected) => {
    if (globals) Object.assign(w, globals)
    expect(await checkLocationPermission()).toBe(expected)
    expect(await requestLocationPermission()).toBe(expected)
  })
})

describe('WeChat sign-in', () => {
  // These rows compare `ok` alone. A throwing plugin must still resolve, since a rejection from
  // `wechatAuth` would fail the awaiting test.
  it.each([
    ['absent', undefined, false],
    ['answers a code', { auth: (_s: string, _t: string, ok: (r: { code: string }) => void) => later(() => ok({ code: 'abc' })) }, true],
    ['throws', { auth: () => { throw new Error('no exec') } }, false],
  ])('%s', async (_name, wx, ok) => {
    if (wx) w.Wechat = wx
    expect((await wechatAuth()).ok).toBe(ok)
  })
})

describe('system browser and leaving', () => {
  it('falls back to window.open when the browser plugin is absent or throws', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openSystemBrowser('https://example.cn/a.apk')
    // The plugin is now present but fails when called; the address must still reach `window.open`,
    // as it did without the plugin.
    w.cordova = { InAppBrowser: { open: () => { throw new Error('no exec') } } }
    openSystemBrowser('https://example.cn/b.apk')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.cn/a.apk', 'https://example.cn/b.apk'])
  })

  it('uses the browser plugin with "_system" when present', () => {
    const iab = vi.fn()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    w.cordova = { InAppBrowser: { open: iab } }
    openSystemBrowser('https://example.cn/a.apk', 'hardwareback=no')
    // The caller passes just the address and the options; `openSystemBrowser` puts in '_system'
    // itself. With the plugin answering, the fallback must stay unused, or the page would open
    // twice.
    expect(iab).toHaveBeenCalledWith('https://example.cn/a.apk', '_system', 'hardwareback=no')
    expect(open).not.toHaveBeenCalled()
  })

  it('leaving without navigator.app does nothing', () => {
    // jsdom's `navigator` has no `app`, so nothing has to be removed first.
    expect(() => exitApp()).not.toThrow()
  })
})
