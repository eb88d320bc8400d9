/*
 * Drives the navigation click handler against fake dependencies that log each call, then compares
 * the log with the expected probes, launches, page changes and toasts. The user agent picks
 * Android intents or iOS URLs, and the list of installed targets decides between opening an app
 * and going to its download. An empty app name lets the handler choose, while a known name goes
 * straight to that app. Later groups cover start failures, escaping of the destination name and
 * refusal of bad coordinates.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeNavClick, navSettings, coordText, type NavDeps } from '@/pages/start/navClick'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 Mobile Safari/537.36'
/**
 * Has no "Android" in it, so the Android forms must come from "Adr" alone.
 */
const ADR = 'Mozilla/5.0 (Linux; U; Adr 4.4; zh-cn) UCBrowser/11.0'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'

type Event = [string, ...unknown[]]

/**
 * `installed` holds package names for Android and URL schemes for iOS, matched exactly against
 * what the handler probes. `events` is one log shared by all fakes, so its order is the order of
 * the calls.
 */
function harness(ua: string, installed: string[], startFails = false) {
  const events: Event[] = []
  const deps: NavDeps = {
    userAgent: () => ua,
    probe: (target) => {
      events.push(['probe', target])
      // Answers on a timer, so the handler has to wait for one probe before it can decide on the
      // next step.
      return new Promise((r) => setTimeout(() => r(installed.includes(target)), 0))
    },
    start: (options) => {
      events.push(['start', options])
      // Rejects with a plain string, not an Error; the Tencent test expects that very text in the
      // toast.
      return startFails ? Promise.reject('启动失败: no activity') : Promise.resolve()
    },
    openBrowser: (url, options) => events.push(['browser', url, options]),
    setLocation: (url) => events.push(['location', url]),
    toast: (text) => events.push(['toast', text]),
  }
  return { events, nav: makeNavClick(deps) }
}

// The fakes answer through timers, one after the other: a run goes on fake time until none is left.
async function run(ua: string, installed: string[], args: [unknown, unknown, unknown, unknown], startFails = false) {
  vi.useFakeTimers()
  try {
    const h = harness(ua, installed, startFails)
    // The call is not awaited; advancing the timers is what carries the handler through its
    // probes.
    h.nav(...args)
    await vi.runAllTimersAsync()
    return h.events
  } finally {
    // Runs even if the handler throws, so fake time cannot leak into the next test.
    vi.useRealTimers()
  }
}

/**
 * `dname` must be passed already percent-encoded, since it is joined in as it stands.
 */
const amapAndroidUri = (lat: string, lng: string, dname: string) =>
  'amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=' + lat + '&dlon=' + lng + '&dname=' + dname + '&dev=0&t=0'
/**
 * The launch options shared by the three Android apps; only the package and the URI differ between
 * them.
 */
const intent = (pkg: string, uri: string) => ({
  action: 'ACTION_VIEW',
  category: 'CATEGORY_DEFAULT',
  type: 'text/css',
  package: pkg,
  uri,
  flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
  intentstart: 'startActivity',
})
const AMAP_STORE =
  'itms-apps://' +
  navSettings.appStoreHost +
  '/cn/app/%E9%AB%98%E5%BE%B7%E5%9C%B0%E5%9B%BE-%E7%B2%BE%E5%87%86%E5%9C%B0%E5%9B%BE-%E5%AF%BC%E8%88%AA%E5%87%BA%E8%A1%8C%E5%BF%85%E5%A4%87/id461703208?mt=8'

describe('navClick: the automatic choice', () => {
  // The chosen app shows up in two probes, one to choose it and one before launching it. With
  // nothing installed the choice falls back to AMap, hence the order AMap, Baidu, AMap and then
  // its download.
  it.each<[string, string, string[], Event[]]>([
    [
      'Android, AMap installed: AMap probed twice, its intent carries the name',
      ANDROID,
      ['com.autonavi.minimap', 'com.baidu.BaiduMap'],
      [
        ['probe', 'com.autonavi.minimap'],
        ['probe', 'com.autonavi.minimap'],
        ['start', intent('com.autonavi.minimap', amapAndroidUri('22.5308', '113.9312', '%E6%B1%80%E6%BE%9C%E5%B9%BF%E5%9C%BA'))],
      ],
    ],
    [
      'Android, only Baidu installed: Baidu started with GCJ-02 coordinates, no name',
      ANDROID,
      ['com.baidu.BaiduMap'],
      [
        ['probe', 'com.autonavi.minimap'],
        ['probe', 'com.baidu.BaiduMap'],
        ['probe', 'com.baidu.BaiduMap'],
        ['start', intent('com.baidu.BaiduMap', 'baidumap://map/direction?destination=22.5308,113.9312&mode=driving&coord_type=gcj02&src=ios.baidu.openAPIdemo')],
      ],
    ],
    [
      'Android, neither: AMap, Baidu, AMap probed, then the AMap package in the system browser',
      ANDROID,
      [],
      [
        ['probe', 'com.autonavi.minimap'],
        ['probe', 'com.baidu.BaiduMap'],
        ['probe', 'com.autonavi.minimap'],
        ['browser', navSettings.amapApk, 'hardwareback=no'],
      ],
    ],
    [
      'a user agent with "Adr" takes the Android forms',
      ADR,
      [],
      [
        ['probe', 'com.autonavi.minimap'],
        ['probe', 'com.baidu.BaiduMap'],
        ['probe', 'com.autonavi.minimap'],
        ['browser', navSettings.amapApk, 'hardwareback=no'],
      ],
    ],
    [
      'iOS, AMap installed: navigation URI, no name',
      IOS,
      ['iosamap://'],
      [
        ['probe', 'iosamap://'],
        ['probe', 'iosamap://'],
        ['location', 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=22.5308&lon=113.9312&dev=0&style=2'],
      ],
    ],
    [
      'iOS, only Baidu installed',
      IOS,
      ['baidumap://'],
      [
        ['probe', 'iosamap://'],
        ['probe', 'baidumap://'],
        ['probe', 'baidumap://'],
        ['location', 'baidumap://map/direction?destination=22.5308,113.9312&mode=driving&coord_type=gcj02&src=webapp.navi.yourCompanyName.yourAppName'],
      ],
    ],
    [
      'a desktop browser takes the iOS forms: the AMap App Store page when nothing is installed',
      DESKTOP,
      [],
      [
        ['probe', 'iosamap://'],
        ['probe', 'baidumap://'],
        ['probe', 'iosamap://'],
        ['location', AMAP_STORE],
      ],
    ],
  ])('%s', async (_title, ua, installed, expected) => {
    // Compares the whole log, so an extra, missing or reordered call fails the row.
    expect(await run(ua, installed, ['', 22.5308, 113.9312, '汀澜广场'])).toEqual(expected)
  })

  // Both 0 == '' and false == '' hold, so these names end in the automatic choice and its AMap
  // download.
  it.each([0, false])('the name %s counts as "" (loose comparison)', async (name) => {
    const events = await run(ANDROID, [], [name, 22.5, 113.9, 'x'])
    expect(events.at(-1)).toEqual(['browser', navSettings.amapApk, 'hardwareback=no'])
  })

  // null and undefined are not loosely equal to '', and the last name is no supported app, so not
  // even a probe is made.
  it.each([undefined, null, '谷歌地图'])('the name %s does nothing', async (name) => {
    expect(await run(ANDROID, ['com.autonavi.minimap'], [name, 22.5, 113.9, 'x'])).toEqual([])
  })
})

describe('navClick: named apps', () => {
  it.each<[string, string, string[], Event]>([
    ['腾讯地图', ANDROID, ['com.tencent.map'], ['start', intent('com.tencent.map', 'qqmap://map/routeplan?type=drive&to=&tocoord=22.53,113.93&coord_type=2&policy=0')]],
    ['腾讯地图', IOS, ['sosomap://'], ['location', 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=&tocoord=22.53,113.93']],
    ['腾讯地图', ANDROID, [], ['browser', navSettings.tencentApk, 'hardwareback=no']],
    ['百度地图', ANDROID, [], ['browser', navSettings.baiduApk, 'hardwareback=no']],
    [
      '腾讯地图',
      IOS,
      [],
      ['location', 'itms-apps://' + navSettings.appStoreHost + '/cn/app/' + encodeURIComponent('腾讯地图') + '-' + encodeURIComponent('路况精准出行必备的导航软件') + '/id481623196?mt=8'],
    ],
    ['百度地图', IOS, [], ['location', 'itms-apps://' + navSettings.appStoreHost + '/cn/app/' + encodeURIComponent('百度地图') + '-' + encodeURIComponent('智能导航路线规划旅游出行') + '/id452186370?mt=8']],
  ])('%s on %s with %j installed', async (app, ua, installed, last) => {
    const events = await run(ua, installed, [app, '22.53', '113.93', '名字'])
    // A named app skips the choosing round, which leaves a single probe before the launch or
    // download.
    expect(events.filter((e) => e[0] === 'probe')).toHaveLength(1)
    expect(events.at(-1)).toEqual(last)
  })

  it('Apple Maps: no probe, web directions on any platform', async () => {
    // With nothing installed, the exact one-entry log shows that neither platform probes or falls
    // back to a store.
    for (const ua of [ANDROID, IOS]) {
      expect(await run(ua, [], ['苹果地图', 22.5308, 113.9312, 'x'])).toEqual([
        ['location', 'http://' + navSettings.appleMapsHost + '/?daddr=22.5308,113.9312&dirflg=d&t=h'],
      ])
    }
  })

  it('a Tencent start failure is toasted; AMap and Baidu failures stay silent', async () => {
    expect((await run(ANDROID, ['com.tencent.map'], ['腾讯地图', 22.5, 113.9, 'x'], true)).at(-1)).toEqual(['toast', '启动失败: no activity'])
    // The log ending in 'start' proves that no toast followed the rejected launch.
    expect((await run(ANDROID, ['com.autonavi.minimap'], ['高德地图', 22.5, 113.9, 'x'], true)).at(-1)?.[0]).toBe('start')
    expect((await run(ANDROID, ['com.baidu.BaiduMap'], ['百度地图', 22.5, 113.9, 'x'], true)).at(-1)?.[0]).toBe('start')
  })
})

describe('navClick: values from the server', () => {
  it('a name cannot add or change a parameter of the AMap route', async () => {
    // Unescaped, the & would end `dname` at "A" and add a second `dlat` of 0.
    const events = await run(ANDROID, ['com.autonavi.minimap'], ['高德地图', 22.5, 113.9, 'A&dlat=0#x;y|z 停车场'])
    const uri = (events.at(-1)?.[1] as { uri: string }).uri
    // URLSearchParams decodes the values, so the name must come back exactly as given.
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1))
    expect(query.get('dlat')).toBe('22.5')
    expect(query.get('dname')).toBe('A&dlat=0#x;y|z 停车场')
    // `get` returns just the first match; a duplicate added behind it shows up only here.
    expect(query.getAll('dlat')).toHaveLength(1)
    expect(uri.endsWith('&dev=0&t=0')).toBe(true)
  })

  it('coordinate texts go in unchanged, numbers as their shortest text', () => {
    // Trailing zeros survive because text is not passed through a number.
    expect(coordText('22.530000')).toBe('22.530000')
    expect(coordText(22.53)).toBe('22.53')
    expect(coordText(113)).toBe('113')
  })

  // '1e3' is refused although Number() would read it as 1000, and '22.5&dlon=0' would otherwise
  // smuggle in a parameter.
  it.each([
    ['', 113.9],
    [null, 113.9],
    [22.5, undefined],
    ['22.5&dlon=0', 113.9],
    [NaN, 113.9],
    [22.5, '1e3'],
  ])('an unusable coordinate (%j, %j) starts nothing and says so', async (lat, lng) => {
    const events = await run(ANDROID, ['com.autonavi.minimap'], ['', lat, lng, 'x'])
    // AMap is installed here, yet the toast is the sole event: coordinates are checked before any
    // probe.
    expect(events).toEqual([['toast', '目的地位置无效，无法导航']])
  })
})
