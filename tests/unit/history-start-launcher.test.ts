// The older launchers: the address each build hands over, by the apps installed, with names encoded
// and coordinates checked.
import { describe, expect, it, vi } from 'vitest'
import { LAUNCHERS, makeOldNavClick, navClickOlderAmap, oldApk, olderLauncherProfile, type LauncherProfile } from '@/history/start/launcher'
import { MAP_APPS } from '@/platform/mapHandoff'

/**
 * vi.mock calls are hoisted above the imports, so the record their factory closes over has to be
 * hoisted as well. Only the later builds' tests read it; run() hands in its own effects instead.
 */
const shell = vi.hoisted(() => ({ installed: [] as string[], opened: [] as string[][], started: [] as unknown[] }))
vi.mock('@/platform/shell', () => ({
  appInstalled: (t: string) => Promise.resolve(shell.installed.includes(t)),
  startApp: (o: unknown) => {
    shell.started.push(o)
    return Promise.resolve()
  },
  openSystemBrowser: (url: string, o: string) => shell.opened.push([url, o]),
}))

const ANDROID = 'Mozilla/5.0 (Linux; Android 10)'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X)'

/**
 * Builds a launcher around recording effects and returns what it did, in order. The installed list
 * answers every probe, so it can hold Android package ids and iOS schemes alike.
 */
async function run(p: LauncherProfile, installed: string[], ua: string, args: unknown[]) {
  const log: string[] = []
  const nav = makeOldNavClick(p, {
    userAgent: () => ua,
    probe: (t) => {
      log.push('probe ' + t)
      return Promise.resolve(installed.includes(t))
    },
    start: (o) => {
      log.push('start ' + String(o.package) + ' ' + String(o.uri))
      return Promise.resolve()
    },
    openBrowser: (url, opt) => log.push('browser ' + url + ' ' + opt),
    setLocation: (url) => log.push('location ' + url),
    alert: (t) => log.push('alert ' + t),
    toast: (t) => log.push('toast ' + t),
  })
  // A caller may pass three arguments; the name is then undefined, as for the cards that hand over
  // none.
  nav(...(args as [unknown, unknown, unknown, unknown]))
  // The click handler's work is not awaited, so five microtask turns let the chained probes, and
  // the start that follows them, reach the log. A launcher with a longer promise chain would need
  // more turns here.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  // Probes are dropped so that the expected lists hold only what the user would notice: starts,
  // pages, alerts and toasts.
  return log.filter((l) => !l.startsWith('probe'))
}

const AMAP = 'com.autonavi.minimap'
const BAIDU = 'com.baidu.BaiduMap'

describe('old launchers by profile and installed apps (Android)', () => {
  it.each([
    ['navi', [AMAP], ["start com.autonavi.minimap androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=22.5&lon=113.9&dev=0&style=2"]],
    ['navi', [BAIDU], ['start com.baidu.BaiduMap baidumap://map/direction?destination=22.5,113.9&mode=driving&coord_type= bd09ll&src=ios.baidu.openAPIdemo']],
    ['naviAlerts', [], ['alert 没百度没高德', 'browser ' + oldApk(LAUNCHERS.navi) + ' hardwareback=no']],
    ['naviAlerts', [BAIDU], ['alert 有百度', expect.stringMatching(/^start com\.baidu\.BaiduMap /)]],
    ['routeAB', [AMAP], ['alert 有高德', 'start com.autonavi.minimap amapuri://route/plan/?sid=&slat=&slon=&sname=A&did=&dlat=22.5&dlon=113.9&dname=B&dev=0&t=0']],
    ['routeAB', [], ['alert 都没有', expect.stringMatching(/^browser /)]],
    ['route', [AMAP], ['start com.autonavi.minimap amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=22.5&dlon=113.9&dname=%E5%8D%97%E5%B1%B1%26x%3D1&dev=0&t=0']],
    ['routeOlderApk', [], ['browser ' + oldApk(LAUNCHERS.routeOlderApk) + ' hardwareback=no']],
  ] as const)('%s with %j', async (profile, installed, want) => {
    // Every row gets the same name, but only the route profile carries it: 南山&x=1 becomes
    // %E5%8D%97%E5%B1%B1%26x%3D1, so its & and = cannot open a new query parameter. routeAB writes
    // the fixed names A and B.
    expect(await run(LAUNCHERS[profile], [...installed], ANDROID, ['', 22.5, 113.9, '南山&x=1'])).toEqual(want)
  })

  it('the card that names AMap skips the choice; an empty name does nothing there', async () => {
    // Only Baidu is installed, yet the AMap package is fetched: the title decides, not the
    // installed apps.
    expect(await run(LAUNCHERS.named, [BAIDU], ANDROID, ['高德地图', 22.5, 113.9])).toEqual(['browser ' + oldApk(LAUNCHERS.navi) + ' hardwareback=no'])
    expect(await run(LAUNCHERS.named, [AMAP], ANDROID, ['', 22.5, 113.9])).toEqual([])
  })

  it('iOS: the choice still probes Android ids, the hand-off uses the schemes and the App Store', async () => {
    // Two entries are needed: the Android id makes the choice fall on AMap, and the scheme then
    // lets the hand-off go ahead. With the id alone, as below, the user lands in the App Store.
    expect(await run(LAUNCHERS.route, [AMAP, 'iosamap://'], IPHONE, ['', 22.5, 113.9, 'x'])).toEqual([
      'location iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=22.5&lon=113.9&dev=0&style=2',
    ])
    const missing = await run(LAUNCHERS.route, [AMAP], IPHONE, ['', 22.5, 113.9, 'x'])
    expect(missing[0]).toMatch(/^location itms-apps:\/\/.*id461703208/)
  })

  it('coordinates that are no numbers start nothing', async () => {
    // Unchecked, this latitude would slip a second dlon into the address. The null below is the
    // other trap, since Number(null) is 0 and would pass as a real coordinate. The whole log is
    // compared, so the toast must be the sole effect.
    expect(await run(LAUNCHERS.route, [AMAP], ANDROID, ['', '22.5&dlon=0', 113.9, 'x'])).toEqual(['toast 目的地位置无效，无法导航'])
    expect(await run(LAUNCHERS.navi, [AMAP], ANDROID, ['', null, 113.9])).toEqual(['toast 目的地位置无效，无法导航'])
  })

  it('package downloads are fetched over HTTPS', () => {
    expect(oldApk(LAUNCHERS.routeOlderApk)).toMatch(/^https:.*10\.35\.2\.2736/)
    expect(oldApk(LAUNCHERS.navi)).toMatch(/^https:/)
    expect(olderLauncherProfile(LAUNCHERS.navi).apk(MAP_APPS.baidu)).toMatch(/^https:.*baidumaplite/)
  })
})

describe("the later builds' launcher: today's, with the older AMap package", () => {
  async function tap(installed: string[]) {
    // The mocks close over this one object, so its fields are replaced and the object itself is
    // kept. Fresh arrays keep an earlier tap's entries out of the next result.
    Object.assign(shell, { installed, opened: [], started: [] })
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    navClickOlderAmap('', 22.5, 113.9, '停车场')
    // The launcher returns before its probes are answered, so the wait ends on whichever comes
    // first, an opened page or a started app. The faked user agent stays in place until then.
    await vi.waitFor(() => expect(shell.opened.length + shell.started.length).toBeGreaterThan(0))
    ua.mockRestore()
    return shell
  }

  it('AMap missing: the older package in the system browser; installed: its route with the name', async () => {
    expect((await tap([])).opened).toEqual([[oldApk(LAUNCHERS.routeOlderApk), 'hardwareback=no']])
    const started = (await tap([AMAP])).started as Array<{ package: string; uri: string }>
    expect(started.map((o) => [o.package, o.uri])).toEqual([[AMAP, expect.stringMatching(/^amapuri:\/\/route\/plan\/.*&dname=%E5%81%9C%E8%BD%A6%E5%9C%BA&/)]])
  })
})
