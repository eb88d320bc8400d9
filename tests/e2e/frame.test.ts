/*
 * Checks the app's frame in a browser: start-up on the shell's signal, routes and titles, the tab
 * bar, the back key, and the headers and error messages of server calls. Each test opens a page
 * through the harness and reads the result from the page itself, from the shell's recorded calls
 * or from the requests the back-end received. Sessions and scripted replies are set up before
 * `h.open`, because the start page calls the server while it loads. The two fixed pauses stand
 * where time itself matters; elsewhere the tests wait for a condition.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, pressBack, settled, shellCalls, pageErrors } from './harness'

const h = useHarness()

describe('start-up', () => {
  it('renders nothing before "deviceready", then the start page', async () => {
    const page = await h.open('/index', { query: 'holdReady=1' })
    // Gives the app time to render too early; checked at once, #app could be empty just because
    // the scripts had not run yet.
    await page.waitForTimeout(300)
    expect(await page.locator('#app').innerHTML()).toBe('')
    expect(await page.title()).toBe('汀澜岚樾停车')
    await page.evaluate(() => (window as unknown as { __shell: { ready(): void } }).__shell.ready())
    await page.locator('#exit').waitFor({ state: 'attached' })
    expect(await page.title()).toBe('首页')
    expect(pageErrors(page)).toEqual([])
  })

  it('starts also when the shell was ready before the app listened', async () => {
    const page = await h.open('/index', { shell: { readyEarly: true } })
    await page.locator('#exit').waitFor({ state: 'attached' })
    // One recorded event: the app started from the early signal, without needing a second one.
    expect(await shellCalls(page, 'deviceready')).toHaveLength(1)
  })

  it('sets _CONFIG and empties the cookie "popped" at every load', async () => {
    const page = await h.open('/index', { cookies: [{ name: 'popped', value: 'yes' }] })
    await page.locator('#exit').waitFor({ state: 'attached' })
    const seen = await page.evaluate(() => ({
      cookie: document.cookie,
      config: (window as unknown as { _CONFIG: Record<string, string> })._CONFIG,
      hasObj: 'obj' in window && '_this' in window,
    }))
    // The name must be followed directly by '=' and then by ';' or the end. So 'popped=yes' fails,
    // and the consent cookie 'popped1' cannot be taken for this one.
    expect(seen.cookie).toMatch(/(^|; )popped=(;|$)/)
    expect(seen.config.domianURL).toBe(h.base + '/jeecg-boot')
    expect(seen.config.staticDomainURL).toBe(h.base + '/jeecg-boot/sys/common/static')
    expect(seen.config.pdfDomainURL).toBe(h.base + '/jeecg-boot/sys/common/pdf/pdfPreviewIframe')
    expect(seen.hasObj).toBe(true)
  })
})

describe('Chinese text', () => {
  // Without a font for Chinese every character is the same empty box, and layout and overflow differ
  // from a phone's: the browser tests are only worth what they see with one (Debian: fonts-noto-cjk).
  it('is drawn in glyphs of a real font in the page\'s own font, not as empty boxes', async () => {
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    await page.locator('#exit').waitFor({ state: 'attached' })
    const drawn = await page.evaluate(() => {
      // Takes the body's computed font list, so the canvas falls back through the same fonts as
      // the app's text.
      const font = '32px ' + getComputedStyle(document.body).fontFamily
      const pixels = (text: string): string => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 40
        const g = canvas.getContext('2d')!
        g.font = font
        g.fillText(text, 2, 32)
        // Keeps every fourth byte, the alpha at 3, 7, 11 and so on: 1600 values from the 6400 of a
        // 40 by 40 canvas. The text is black on a transparent ground, so its shape shows in alpha
        // alone.
        return Array.from(g.getImageData(0, 0, 40, 40).data.filter((_, i) => i % 4 === 3)).join(',')
      }
      // U+0378 is no character: every font draws it as its empty box
      const [park, car, none] = ['停', '车', '\u0378'].map(pixels)
      // Comparing the two characters with each other also catches a font whose box for them
      // differs from the one drawn for U+0378.
      return { parkIsNotCar: park !== car, parkIsNotBox: park !== none, carIsNotBox: car !== none }
    })
    expect(drawn, 'no font for Chinese in the browser (Debian: apt-get install fonts-noto-cjk)').toEqual({ parkIsNotCar: true, parkIsNotBox: true, carIsNotBox: true })
  })
})

describe('routes', () => {
  // Each row gives the path opened, the path it must end on and the title there. Rows whose first
  // two entries differ test a redirect.
  it.each([
    ['/', '/index', '首页'],
    ['/me', '/me/index', '我的'],
    ['/news', '/news/index', '资讯'],
    ['/parkinglot', '/parkinglot/index', '找车位'],
    ['/search', '/search', '消息'],
    ['/gas', '/gas', '加油站'],
    ['/order', '/order/index', '汀澜岚樾停车'],
    ['/appointment', '/appointment/index', '预约停车'],
    ['/no/such/page', '/404', '汀澜岚樾停车'],
  ])('%s shows %s titled %s', async (path, shown, title) => {
    const page = await h.open(path)
    await page.waitForFunction((p) => location.hash === '#' + p, shown)
    // Polled, because the title can change later than the hash, once the page's code has loaded.
    await expect.poll(() => page.title()).toBe(title)
  })

  it('shows the not-found page for an unknown path', async () => {
    const page = await h.open('/whatever')
    await page.getByText('页面未找到').waitFor()
    expect(await page.locator('svg.svg-icon use').getAttribute('href')).toBe('#icon-404')
    // `count()` does not wait, so this has to come after the text has appeared; earlier, 0 would
    // say nothing about the page.
    expect(await page.locator('.pageFooter').count()).toBe(0)
  })
})

describe('tab bar', () => {
  it('moves between the three pages, replacing the history entry', async () => {
    // consent given before, so the start page's privacy dialog does not cover the bar
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    await page.locator('.pageFooter .van-tabbar-item').first().waitFor()
    // Taken once the bar is shown, so entries made during start-up are already included.
    const before = await page.evaluate(() => history.length)
    await page.locator('.pageFooter .van-tabbar-item').nth(1).click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    await page.locator('.pageFooter .van-tabbar-item').nth(2).click()
    await page.waitForFunction(() => location.hash === '#/me/index')
    await page.locator('.pageFooter .van-tabbar-item--active').getByText('我的').waitFor()
    await page.locator('.pageFooter .van-tabbar-item').nth(0).click()
    await page.waitForFunction(() => location.hash === '#/index')
    // Three moves were made; had each pushed an entry, the length would be `before` + 3.
    expect(await page.evaluate(() => history.length)).toBe(before)
  })
})

describe('back key', () => {
  it('on the start page: a hint first, leaving the app on a second press within 1000 ms', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await pressBack(page)
    // This wait counts towards the 1000 ms: if the hint took longer to be seen, the next press
    // would be a first press again.
    await page.getByText('双击退出应用').first().waitFor()
    expect(await shellCalls(page, 'exitApp')).toHaveLength(0)
    await pressBack(page)
    expect(await shellCalls(page, 'exitApp')).toHaveLength(1)
  })

  it('presses more than 1000 ms apart never leave the app', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await pressBack(page)
    // Just past the 1000 ms limit, so the second press starts over instead of leaving.
    await page.waitForTimeout(1100)
    await pressBack(page)
    expect(await shellCalls(page, 'exitApp')).toHaveLength(0)
  })

  it('follows the route table: gas → service grid → start page; other pages step back', async () => {
    // Opened directly, with no service grid in the history, so the first step back must come from
    // the route table.
    const page = await h.open('/gas')
    await settled(page, '/gas')
    await pressBack(page)
    await settled(page, '/service/index')
    await pressBack(page)
    await settled(page, '/index')
    // Setting the hash adds a history entry, which gives the later back press '/index' to return
    // to.
    await page.evaluate(() => (location.hash = '#/me/setting'))
    await settled(page, '/me/setting')
    // The hash changes before the page's chunk has loaded; until then the start page (and its #exit) still shows.
    await page.waitForFunction(() => document.title === '系统设置' && !document.getElementById('exit'))
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
  })
})

describe('server calls', () => {
  const consent = [{ name: 'popped1', value: 'yes' }]

  it('every request carries the three headers', async () => {
    await h.open('/index', { cookies: consent })
    // Waits for a request the start page is known to make, so the list is not read before the page
    // has called the server.
    await expect.poll(async () => (await h.requests()).some((r) => r.path === '/sys/common/getAppVersionInfo')).toBe(true)
    const anon = await h.requests()
    expect(anon.length).toBeGreaterThan(0)
    for (const r of anon) {
      expect(r.headers['content-type']).toBe('application/json;charset=UTF-8')
      expect(r.headers['utoken']).toBe('')
      // Signed out, the token header is left out altogether, while `utoken` is sent empty.
      expect(r.headers['x-access-token']).toBeUndefined()
    }
  })

  it('signed in, every request carries the token', async () => {
    const storage = await h.session('lina')
    await h.open('/index', { cookies: consent, storage })
    await expect.poll(async () => (await h.requests()).some((r) => r.path === '/sys/common/getAppVersionInfo')).toBe(true)
    for (const r of await h.requests()) {
      // The path stands on both sides so that a failure names the request that lacked the token.
      expect([r.path, r.headers['x-access-token']]).toEqual([r.path, storage.token])
      expect(r.headers['content-type']).toBe('application/json;charset=UTF-8')
      expect(r.headers['utoken']).toBe('')
    }
  })

  // The last entry is the route the app must be on afterwards: 401 leads to the login page, the
  // others stay on the start page. The scripted body says 'x', so the expected texts are the
  // client's own. For 500 that matters, since a reply saying the token has expired would end the
  // session instead.
  it.each([
    [400, '请求错误', '/index'],
    [401, '未授权，请登录', '/login'],
    [403, '拒绝访问', '/index'],
    [404, '请求地址出错: ', '/index'],
    [500, '服务器错误', '/index'],
    [502, '网关错误', '/index'],
    [418, '出错了', '/index'],
  ])('HTTP %i shows "%s"', async (status, text, landing) => {
    await h.script({ path: '/sys/common/getAppVersionInfo', status, body: { message: 'x' } })
    const page = await h.open('/index', { cookies: consent })
    // For 404 the table holds just the beginning of the message; the address that was asked for
    // completes it.
    const shown = status === 404 ? text + h.base + '/jeecg-boot/sys/common/getAppVersionInfo' : text
    await page.locator('.van-toast', { hasText: shown }).first().waitFor()
    await page.waitForFunction((p) => location.hash === '#' + p, landing)
    expect(pageErrors(page)).toEqual([])
  })
})
