import { describe, expect, it } from 'vitest'
import { makeEarlierLauncher, isCurrentProfile, type LauncherDeps } from '@/history/mapbuilds/launcher'
import { OLD_AMAP_APK } from '@/history/mapbuilds/rules'
import { navSettings } from '@/pages/start/navClick'
import type { LauncherProfile } from '@/pages/maps/gasBuilds/variant'
import { GAS_VARIANTS } from '@/pages/maps/gasBuilds/records'
import { PARK_VARIANTS } from '@/history/mapbuilds/nearbyRecords'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 Mobile Safari/537.36'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const AMAP_ID = 'com.autonavi.minimap'
const BAIDU_ID = 'com.baidu.BaiduMap'

/**
 * The defaults come first and the argument is spread last, so a case states just the fields in
 * which it differs.
 */
const profile = (p: Partial<LauncherProfile>): LauncherProfile => ({ amapUri: 'route', amapApk: 'current', automatic: 'choose', withName: true, ...p })
const NAVI = profile({ amapUri: 'navi', amapApk: 'old', withName: false })

/**
 * Collects the effects in the order they happen. Probes are recorded too but dropped from the
 * result, so the expectations don't depend on how many apps are asked for or in which order.
 */
async function run(p: LauncherProfile, ua: string, installed: string[], args: [string, unknown, unknown, unknown?]) {
  const events: unknown[][] = []
  const deps: LauncherDeps = {
    userAgent: () => ua,
    probe: (target) => {
      events.push(['probe', target])
      // One list serves both platforms: an app counts as installed only if the launcher probes
      // with exactly this string.
      return Promise.resolve(installed.includes(target))
    },
    start: (options) => {
      events.push(['start', options.package, options.uri])
      return Promise.resolve()
    },
    openBrowser: (url) => events.push(['browser', url]),
    setLocation: (url) => events.push(['location', url]),
    toast: (text) => events.push(['toast', text]),
    alert: (text) => events.push(['alert', text]),
  }
  makeEarlierLauncher(p, deps)(...args)
  // The launcher is called without waiting for a result, so its promise chain is run down here by
  // yielding 20 times. A chain that needs more turns would be cut off and lose its last events.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return events.filter((e) => e[0] !== 'probe')
}

const navi = "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=22.5&lon=113.9&dev=0&style=2"

describe('launcher copies of the earlier map builds', () => {
  // The arguments are the chosen app, latitude, longitude and an optional place name. An empty app
  // name leaves the choice to the profile's automatic field: with AMap installed, 'choose' starts
  // it and 'none' does nothing. With '22.5;x' as latitude AMap is installed as well, yet the toast
  // is the only event, so the coordinates are checked before any hand-over.
  it.each<[string, LauncherProfile, string, string[], [string, unknown, unknown, unknown?], unknown[][]]>([
    ['navi straight to the point, no name', NAVI, ANDROID, [AMAP_ID], ['', 22.5, 113.9, '站'], [['start', AMAP_ID, navi]]],
    ['the older package over HTTPS when AMap is missing', NAVI, ANDROID, [], ['高德地图', 22.5, 113.9], [['browser', OLD_AMAP_APK]]],
    ['an empty name does nothing in the copy without a choice', profile({ ...NAVI, automatic: 'none' }), ANDROID, [AMAP_ID], ['', 22.5, 113.9], []],
    ['the alert first, then the download', profile({ ...NAVI, automatic: 'alert' }), ANDROID, [], ['', 22.5, 113.9], [['alert', '没百度没高德'], ['browser', OLD_AMAP_APK]]],
    [
      'the alert names Baidu Maps, which then gets the route',
      profile({ ...NAVI, automatic: 'alert' }),
      ANDROID,
      [BAIDU_ID],
      ['', 22.5, 113.9],
      [['alert', '有百度'], ['start', BAIDU_ID, 'baidumap://map/direction?destination=22.5,113.9&mode=driving&coord_type=gcj02&src=ios.baidu.openAPIdemo']],
    ],
    [
      'the route from "A" to "B"',
      profile({ amapUri: 'routeAB', withName: false }),
      ANDROID,
      [AMAP_ID],
      ['', '22.5', '113.9', 'x'],
      [['start', AMAP_ID, 'amapuri://route/plan/?sid=&slat=&slon=&sname=A&did=&dlat=22.5&dlon=113.9&dname=B&dev=0&t=0']],
    ],
    [
      'the current route plan with the name encoded, and the current package',
      profile({ amapApk: 'old' }),
      ANDROID,
      [AMAP_ID],
      ['', 22.5, 113.9, '汀澜&站'],
      [['start', AMAP_ID, 'amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=22.5&dlon=113.9&dname=' + encodeURIComponent('汀澜&站') + '&dev=0&t=0']],
    ],
    ['a profile with the current package', profile({ withName: false }), ANDROID, [], ['高德地图', 22.5, 113.9], [['browser', navSettings.amapApk]]],
    ['iOS: the App Store when AMap is missing (probed by its package id alike)', NAVI, IOS, [], ['', 22.5, 113.9], [['location', expect.stringMatching(/^itms-apps:\/\/.*id461703208\?mt=8$/)]]],
    ['coordinates that are no numbers hand nothing over', NAVI, ANDROID, [AMAP_ID], ['', '22.5;x', 113.9], [['toast', '目的地位置无效，无法导航']]],
  ])('%s', async (_, p, ua, installed, args, expected) => {
    // toEqual compares order as well, which is what holds the alert ahead of the download.
    expect(await run(p, ua, installed, args)).toEqual(expected)
  })

  it('every record that keeps the current launcher uses it as it is; the others name what differs', () => {
    // Car park variants come before gas variants and each keeps its record order, so a new variant
    // with the current launcher has to be added at its place in this list.
    const current = [...PARK_VARIANTS, ...GAS_VARIANTS].filter((v) => isCurrentProfile(v.launcher)).map((v) => v.key)
    expect(current).toEqual(['morepark:P10c', 'gas:G10c'])
  })
})
