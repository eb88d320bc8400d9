// What every screen of the app draws, signed out and in: each background picture is kept by the
// browser and decodes, each picture shown has loaded, no preload is fetched for nothing; and pictures
// the server names on an outside host are allowed to load.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useHarness } from './harness'
import { CONSENT } from './names'
import { expectDrawn, settle, watchStyleAsks, type DrawnOptions } from './drawn'

const h = useHarness()

type Screen = [path: string, ready: string | null, opts?: DrawnOptions]

const SCREENS: Screen[] = [
  ['/index', '.park-card .card-name'],
  ['/login', 'input'],
  ['/register', 'input'],
  ['/forgetpassword', 'input'],
  ['/changepassword', 'input'],
  ['/bindphone', 'input'],
  ['/morepark', '.info .row_name'],
  ['/detail', '.detail-bar'],
  // one announcement's picture is a broken address of the stand-in's on purpose
  ['/notice', null, { failing: /\/sys\/common\/static\/x$/ }],
  ['/search', '.search_box input'],
  ['/gas', '.info .row_name'],
  ['/me/index', '.me-cell'],
  ['/me/mycar', null],
  ['/me/carList', null],
  ['/me/pkList', null],
  ['/me/orderList', null],
  ['/me/setting', null],
  ['/me/feedback', null],
  ['/news/index', '.news-card'],
  ['/parkinglot/index', '.van-search'],
  ['/parkinglot/list', '.van-search'],
  ['/service/index', '.service-tile'],
  ['/appointment/index', '.park-card'],
  ['/appointment/detail', '.panel-header'],
  ['/appointment/form', '.time-field'],
  ['/roadside/index', '.van-grid-item'],
  ['/pay/index', '.pay-tabs'],
  ['/order/index', '.street'],
  ['/404', '.not-found'],
]

describe('every screen draws its pictures', () => {
  it.each(SCREENS.flatMap(([path, ready, opts]) => [[path, false, ready, opts] as const, [path, true, ready, opts] as const]))(
    '%s, signed in: %s',
    async (path, signedIn, ready, opts) => {
      const storage = signedIn ? await h.session('lina') : {}
      const page = await h.open(path, { storage, cookies: CONSENT, init: watchStyleAsks })
      // a screen that sends a signed-out user elsewhere is checked where it lands
      await settle(page, signedIn || !/^\/me\//.test(path) ? ready : null)
      await expectDrawn(page, opts)
    },
  )

  it('the first screen wastes none of its preloads once the browser has given up waiting on them', async () => {
    const page = await h.open('/index', { cookies: CONSENT, init: watchStyleAsks })
    await settle(page, '.park-card .card-name')
    // the browser tells of a preload left unused a few seconds after the load event
    await page.waitForTimeout(3500)
    await expectDrawn(page)
  })
})

describe('pictures on an outside host', () => {
  const OUTSIDE = 'pictures.outside.test'
  const picture = readFileSync('server/static/temp/traffic1.png')

  it('a news thumbnail given as a full "http" address and a picture in the article\'s HTML both load', async () => {
    const record = {
      id: 'out1',
      title: '外站图片的资讯',
      content: '<p>正文</p><p><img src="https://' + OUTSIDE + '/body.png" alt=""></p>',
      author: '汀澜交警',
      createTime: '2026-12-28 09:30:00',
      updateTime: '2026-12-28 10:00:00',
      isAudit: '1',
      thumbnail: 'http://' + OUTSIDE + '/thumb.png',
      count: 3,
      type: '交通资讯',
    }
    const page1 = { success: true, code: 200, message: '', result: { records: [record], total: 1 } }
    await h.script({ path: '/parking/pkTrafficInfo/list', body: { ...page1, result: { records: [], total: 1 } } })
    // a moment late, so that the outside host is routed before the list names it
    await h.script({ path: '/parking/pkTrafficInfo/list', times: 1, delay: 300, body: page1 })
    const page = await h.open('/news/index', { cookies: CONSENT, init: watchStyleAsks })
    const asked: string[] = []
    await page.context().route('**://' + OUTSIDE + '/**', (route) => {
      asked.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'image/png', body: picture })
    })
    // the kit takes a picture that failed out of the page: ask for the loaded picture itself
    const loaded = (selector: string) =>
      page.evaluate((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].map((i) => [i.getAttribute('src'), i.complete && i.naturalWidth > 0]), selector)
    await page.locator('.news-card').first().waitFor()
    await expect.poll(() => loaded('.news-card .news-thumb img')).toEqual([['http://' + OUTSIDE + '/thumb.png', true]])
    await expectDrawn(page)

    await page.locator('.news-card').first().click()
    await page.waitForFunction(() => location.hash === '#/detail')
    await expect.poll(() => loaded('.detail-content img')).toEqual([['https://' + OUTSIDE + '/body.png', true]])
    await expectDrawn(page)
    expect(asked).toEqual(['http://' + OUTSIDE + '/thumb.png', 'https://' + OUTSIDE + '/body.png'])
  })
})
