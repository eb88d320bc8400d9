// The Cordova project's description must follow the app: same version, title, start page, the plugins
// whose globals the platform layer calls, and rules for the hosts of the production settings.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { packageInfo } from '@/frame/packageInfo'

/**
 * Paths are relative to the working directory, so the tests must run from the project root.
 * `DOMParser` doesn't throw on malformed XML but returns a document holding a `parsererror`
 * element, which the first test looks for.
 */
const xml = new DOMParser().parseFromString(readFileSync('shell/config.xml', 'utf8'), 'application/xml')
const widget = xml.documentElement
const shellPkg = JSON.parse(readFileSync('shell/package.json', 'utf8')) as {
  version: string
  dependencies: Record<string, string>
  cordova: { platforms: string[]; plugins: Record<string, unknown> }
}
/**
 * Keeps the lines that start with a VITE_ name and splits at the first '=', so 'VITE_X=a=b' gives
 * 'a=b'. Quotes around a value would stay part of it.
 */
const env = Object.fromEntries(
  readFileSync('.env', 'utf8')
    .split('\n')
    .filter((l) => /^VITE_\w+=/.test(l))
    .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1).trim()]),
)
/**
 * Navigation and intent rules carry `href`, access rules carry `origin`. An element with neither
 * gives null, which is why the plain HTTP check filters null out.
 */
const rules = (tag: string) => [...xml.getElementsByTagName(tag)].map((e) => e.getAttribute('href') ?? e.getAttribute('origin'))

describe('shell/config.xml', () => {
  it('names the app as its package does', () => {
    expect(xml.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(widget.getAttribute('id')).toBe('cn.tinglan.parking')
    // The widget, the shell package and the app package must move to a new version together;
    // raising one alone fails here.
    expect(widget.getAttribute('version')).toBe(packageInfo.version)
    expect(shellPkg.version).toBe(packageInfo.version)
    expect(xml.getElementsByTagName('name')[0].textContent).toBe('汀澜岚樾停车')
    expect(xml.getElementsByTagName('content')[0].getAttribute('src')).toBe('index.html')
  })

  it('lets the web view reach the server, the privacy agreement, the payment page and the map provider', () => {
    const server = new URL(env.VITE_SERVER_URL)
    const pay = new URL(env.VITE_PAY_URL)
    const nav = rules('allow-navigation')
    expect(nav).toContain(server.origin + '/*')
    // `hostname` leaves out the port of the server setting, so this rule is for the same host on
    // port 13000, whatever port `server.origin` has.
    expect(nav).toContain('http://' + server.hostname + ':13000/*')
    expect(nav).toContain(pay.origin + '/*')
    expect(rules('access')).toEqual(expect.arrayContaining([server.origin, 'https://*.amap.com']))
    expect(new URL(env.VITE_AMAP_SCRIPT_URL).hostname).toMatch(/\.amap\.com$/)
  })

  it('lets pictures come over HTTPS from any host, and plain HTTP from no other host than the server', () => {
    const access = rules('access')
    expect(access).toContain('https://*/*')
    // Compared as a whole list: a second plain HTTP origin or a bare '*' fails, even with the
    // server's entry present.
    expect(access.filter((a) => a !== null && (a.startsWith('http:') || a === '*'))).toEqual(['http://' + new URL(env.VITE_SERVER_URL).hostname + ':13000'])
  })

  it('hands the map apps\' schemes and web addresses to the system', () => {
    const intents = rules('allow-intent')
    for (const scheme of ['androidamap', 'amapuri', 'iosamap', 'baidumap', 'qqmap', 'sosomap']) expect(intents).toContain(scheme + '://*')
    expect(intents).toEqual(expect.arrayContaining(['http://*/*', 'https://*/*']))
  })

  it('lets only the privacy agreement\'s host through on plain HTTP', () => {
    const cfg = new DOMParser().parseFromString(readFileSync('shell/res/android/network_security_config.xml', 'utf8'), 'application/xml')
    // Plain HTTP is refused by default, which makes the domains listed below the exceptions. That
    // list is also compared whole, so adding a host fails the test.
    expect(cfg.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false')
    const domains = [...cfg.getElementsByTagName('domain')].map((d) => d.textContent)
    expect(domains).toEqual([new URL(env.VITE_SERVER_URL).hostname])
  })
})

describe('shell/package.json', () => {
  const plugins = ['cordova-plugin-inappbrowser', 'cordova-plugin-file', 'cordova-plugin-file-transfer', 'cordova-plugin-file-opener2', 'cordova-plugin-appavailability', 'com.lampa.startapp', 'cordova-plugin-android-permissions', 'cordova-plugin-device']
  it('pins the CLI, the browser platform and every plugin the layer calls to one version', () => {
    // Accepts '1.2.3' but not '^1.2.3', '~1.2.3' or a missing entry. The second argument of
    // `expect` puts the package name into the failure message.
    for (const name of ['cordova', 'cordova-browser', ...plugins]) expect(shellPkg.dependencies[name], name).toMatch(/^\d+\.\d+\.\d+$/)
    // Sorting makes the order irrelevant, so a plugin added on one side alone fails. The list is
    // copied first because `sort` changes an array in place.
    expect(Object.keys(shellPkg.cordova.plugins).sort()).toEqual([...plugins].sort())
    expect(shellPkg.cordova.platforms).toContain('browser')
  })
})

describe('shell/config.xml: where the app is served from', () => {
  // Collects the preferences inside the elements of one platform, leaving out those set for the
  // whole widget. If a name occurs twice, the later value wins.
  const prefs = (platform: string) =>
    Object.fromEntries(
      [...xml.getElementsByTagName('platform')]
        .filter((p) => p.getAttribute('name') === platform)
        .flatMap((p) => [...p.getElementsByTagName('preference')])
        .map((p) => [p.getAttribute('name'), p.getAttribute('value')]),
    )
  // The build is made of module scripts, which load from an origin of the shell's own, not from file://.
  it('gives each platform an origin of its own', () => {
    // Attribute values are strings, hence 'false' in quotes; further preferences are allowed.
    expect(prefs('android')).toMatchObject({ scheme: 'https', hostname: 'localhost', AndroidInsecureFileModeEnabled: 'false' })
    expect(prefs('ios')).toMatchObject({ scheme: 'app', hostname: 'localhost' })
  })
})
