import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/pages/services/leave', () => ({ leavePage: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: vi.fn() }))
import { showToast } from 'vant'
import { leavePage } from '@/pages/services/leave'
import { chooserOptions, destinationFor, navClick, openAmapDownload, probeMapApps, type ChooserFlags } from '@/pages/services/navClick'
import { settings } from '@/frame/config'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 Mobile Safari/537.36'
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

type Call = [string, ...unknown[]]
let calls: Call[] = []
const w = window as unknown as Record<string, unknown>

function fakeShell(opts: { platform?: string; installed?: string[]; startFails?: unknown; ua?: string }) {
  calls = []
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(opts.ua ?? ANDROID_UA)
  w.device = opts.platform === undefined ? undefined : { platform: opts.platform }
  w.appAvailability = {
    check(t: string, ok: () => void, no: () => void) {
      calls.push(['check', t])
      setTimeout(opts.installed?.includes(t) ? ok : no, 0)
    },
  }
  w.startApp = {
    set(o: unknown) {
      calls.push(['start', o])
      return { start: (ok: () => void, fail: (e: unknown) => void) => setTimeout(() => (opts.startFails !== undefined ? fail(opts.startFails) : ok()), 0) }
    },
  }
  w.cordova = { InAppBrowser: { open: (u: string, t: string, o: string) => calls.push(['browser', u, t, o]) } }
}

// The fakes answer through timers, one after the other: `settle` goes on fake time until none is left.
const settle = () => vi.runAllTimersAsync()

beforeEach(() => {
  vi.mocked(leavePage).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete w.device
  delete w.appAvailability
  delete w.startApp
  delete w.cordova
})

const qh = settings.sampleParks.qh
const gy = settings.sampleParks.gy

describe('map-app hand-off', () => {
  // The destination is the chosen app's own pair of the "启珩停车场".
  it.each([
    ['高德地图', 'android', true, { package: 'com.autonavi.minimap', uri: "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=22.533621&lon=113.936283&dev=0&style=2" }],
    ['百度地图', 'android', true, { package: 'com.baidu.BaiduMap', uri: 'baidumap://map/direction?destination=22.539512,113.942851&mode=driving&coord_type=bd09ll&src=ios.baidu.openAPIdemo' }],
    ['腾讯地图', 'android', true, { package: 'com.tencent.map', uri: 'qqmap://map/routeplan?type=drive&to=&tocoord=22.533598,113.936301&coord_type=2&policy=0' }],
    ['高德地图', 'android', false, ['browser', 'https://wap.amap.com/down6/C3060/Amap_V10.35.2.2736_android_C3060_(Build2005202240).apk', '_system', 'hardwareback=no']],
    ['百度地图', 'android', false, ['browser', 'https://download.map.baidu.com/baidumaplite_AndroidPhone_v10.8.23(2.1.2)_1021366a.apk', '_system', 'hardwareback=no']],
    ['腾讯地图', 'android', false, ['browser', 'https://dldir1.qq.com/myapp/map/tencentmap_8.1.5.544_android_00002.apk', '_system', 'hardwareback=no']],
    ['高德地图', 'ios', true, 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=22.533621&lon=113.936283&dev=0&style=2'],
    ['百度地图', 'ios', true, 'baidumap://map/direction?destination=22.539512,113.942851&mode=driving&coord_type=bd09ll&src=webapp.navi.yourCompanyName.yourAppName'],
    ['腾讯地图', 'ios', true, 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=&tocoord=22.533598,113.936301'],
    ['高德地图', 'ios', false, 'itms-apps://itunes.apple.com/cn/app/' + encodeURIComponent('高德地图-精准地图-导航出行必备') + '/id461703208?mt=8'],
    ['百度地图', 'ios', false, 'itms-apps://itunes.apple.com/cn/app/' + encodeURIComponent('百度地图-智能导航路线规划旅游出行') + '/id452186370?mt=8'],
    ['腾讯地图', 'ios', false, 'itms-apps://itunes.apple.com/cn/app/' + encodeURIComponent('腾讯地图-路况精准出行必备的导航软件') + '/id481623196?mt=8'],
  ] as const)('%s on %s, installed %s', async (text, os, installed, expected) => {
    const app = { 高德地图: ['com.autonavi.minimap', 'iosamap://'], 百度地图: ['com.baidu.BaiduMap', 'baidumap://'], 腾讯地图: ['com.tencent.map', 'sosomap://'] }[text]
    const target = os === 'android' ? app[0] : app[1]
    fakeShell({ platform: os === 'android' ? 'Android' : 'iOS', ua: os === 'android' ? ANDROID_UA : IOS_UA, installed: installed ? [target] : [] })
    const d = destinationFor(text, qh.key.lat, qh.key.lng)
    vi.useFakeTimers()
    const going = navClick(text, d.lat, d.lng)
    await settle()
    await going
    expect(calls[0]).toEqual(['check', target])
    if (typeof expected === 'string') {
      expect(vi.mocked(leavePage).mock.calls).toEqual([[expected]])
      expect(calls).toHaveLength(1)
    } else if (Array.isArray(expected)) {
      expect(calls.slice(1)).toEqual([expected])
      expect(leavePage).not.toHaveBeenCalled()
    } else {
      expect(calls[1]).toEqual([
        'start',
        { action: 'ACTION_VIEW', category: 'CATEGORY_DEFAULT', type: 'text/css', flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'], intentstart: 'startActivity', ...expected },
      ])
      expect(leavePage).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['高德地图', 'https://uri.amap.com/marker?position=113.921564,22.524873&name=%E5%81%9C%E8%BD%A6%E5%9C%BA&coordinate=gaode&callnative=1'],
    ['百度地图', 'https://api.map.baidu.com/marker?location=22.530791,113.928102&title=%E5%81%9C%E8%BD%A6%E5%9C%BA&output=html&coord_type=bd09ll'],
    ['腾讯地图', 'https://apis.map.qq.com/uri/v1/marker?marker=coord:22.524851,113.921583;addr:%E5%81%9C%E8%BD%A6%E5%9C%BA'],
  ])('in WeChat %s opens its web marker page of the park pair, probing nothing', async (text, expected) => {
    fakeShell({ ua: ANDROID_UA + ' MicroMessenger/8.0' })
    const d = destinationFor(text, gy.key.lat, gy.key.lng)
    await navClick(text, d.lat, d.lng, { weixin: true })
    expect(vi.mocked(leavePage).mock.calls).toEqual([[expected]])
    expect(calls).toEqual([])
  })

  it('shows the plugin error of a failed Tencent start only; AMap and Baidu failures stay silent', async () => {
    fakeShell({ platform: 'Android', installed: ['com.tencent.map', 'com.autonavi.minimap', 'com.baidu.BaiduMap'], startFails: 'Activity not found' })
    await navClick('高德地图', 1, 2)
    await navClick('百度地图', 1, 2)
    expect(showToast).not.toHaveBeenCalled()
    await navClick('腾讯地图', 1, 2)
    expect(vi.mocked(showToast).mock.calls).toEqual([['Activity not found']])
  })

  it('a value holding URL characters stays inside its own query value', async () => {
    fakeShell({ platform: 'Android', installed: ['com.baidu.BaiduMap'] })
    await navClick('百度地图', '1&src=evil' as unknown as number, 2)
    const uri = (calls[1]![1] as { uri: string }).uri
    expect(uri).toContain('destination=1%26src%3Devil,2&')
    expect(uri.match(/src=/g)).toHaveLength(1)
  })

  it('hands nothing off for Google Maps', async () => {
    fakeShell({ platform: 'Android', installed: ['com.google.android.apps.maps'] })
    await navClick('谷歌地图', 1, 2)
    expect(calls).toEqual([])
    expect(leavePage).not.toHaveBeenCalled()
  })
})

describe('chooser', () => {
  const none: ChooserFlags = { gdMap: false, bdMap: false, txMap: false, ggMap: false }
  it.each([
    [{}, []],
    [{ gdMap: true, txMap: true }, ['高德地图', '腾讯地图']],
    [{ gdMap: true, bdMap: true, txMap: true, ggMap: true }, ['高德地图', '百度地图', '腾讯地图']],
    [{ ggMap: true }, []],
  ])('installed %o offers %o', (found, names) => {
    expect(chooserOptions({ ...none, ...found }, false).map((o) => o.name)).toEqual(names)
  })

  it('offers the three web maps in WeChat whatever is installed', () => {
    expect(chooserOptions({ ...none, ggMap: true }, true).map((o) => o.name)).toEqual(['高德地图', '百度地图', '腾讯地图'])
  })

  it.each([
    ['高德地图', 'amap'],
    ['百度地图', 'baidu'],
    ['腾讯地图', 'tencent'],
  ] as const)('%s takes the pair of the park the key tells', (text, pair) => {
    expect(destinationFor(text, gy.key.lat, gy.key.lng)).toEqual(gy[pair])
    expect(destinationFor(text, qh.key.lat, qh.key.lng)).toEqual(qh[pair])
    expect(destinationFor(text, 0, 0)).toEqual(qh[pair])
  })

  it.each([
    ['Android', ['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map', 'com.google.android.apps.maps']],
    ['iOS', ['iosamap://', 'baidumap://', 'sosomap://', 'comgooglemaps://']],
    ['windows', []],
    [undefined, []],
  ])('probes on %s: %o', async (platform, targets) => {
    fakeShell({ platform, installed: ['com.tencent.map', 'sosomap://'] })
    const flags = { ...none }
    vi.useFakeTimers()
    probeMapApps(flags)
    await settle()
    expect(calls.map((c) => c[1])).toEqual(targets)
    expect(flags).toEqual({ ...none, txMap: targets.length > 0 })
  })

  it.each([
    ['Android', ['browser', 'https://wap.amap.com/down6/C3060/Amap_V10.35.2.2736_android_C3060_(Build2005202240).apk', '_system', 'hardwareback=no'], null],
    ['iOS', null, 'itms-apps://itunes.apple.com/cn/app/' + encodeURIComponent('高德地图-精准地图-导航出行必备') + '/id461703208?mt=8'],
    [undefined, null, 'itms-apps://itunes.apple.com/cn/app/' + encodeURIComponent('高德地图-精准地图-导航出行必备') + '/id461703208?mt=8'],
  ])('with no app the download of AMap on %s', (platform, browser, store) => {
    fakeShell({ platform })
    openAmapDownload()
    expect(calls).toEqual(browser ? [browser] : [])
    expect(vi.mocked(leavePage).mock.calls).toEqual(store ? [[store]] : [])
  })
})
