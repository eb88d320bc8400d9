/*
 * Signs out through the real dialog in a browser and compares what the app has stored before and
 * after, then checks that the settings switches have no effect outside themselves. Tests that
 * start from a signed-in user go through openSetting, take a snapshot with state, act, and take
 * another. Requests are judged by position: the length of the harness log is noted before an
 * action, and what lies beyond it was sent later. The notice delay has to be scripted before the
 * page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack } from './harness'

const h = useHarness()

/**
 * Sign-out is expected to empty the first of these and leave the other two, so each needs a value
 * that differs from the empty string.
 */
const COOKIES = [
  { name: 'bindCar', value: 'yes' },
  { name: 'popped1', value: 'yes' },
  { name: 'deny_location', value: 'yes' },
]
/**
 * Entries besides the session's own. Storage must be empty after sign-out, so removing only the
 * token would not be enough to pass.
 */
const EXTRA = { maxheight: '700', infotext: '[]', carlist: '[{"carNumber":"粤B66666"}]', unionid: 'u1', openid: 'o1' }

/**
 * The start page that sign-out opens caches its notices in storage once they have arrived; they are held
 * back, so that what is read is what sign-out itself left, however quickly the start page comes.
 */
const holdNotices = () => h.script({ path: '/parking/pkTravelTip/list', delay: 3000 })

/**
 * Gets to the settings by a click on the personal page, which leaves that page one step behind in
 * the history; the back key test depends on this.
 */
async function openSetting(): Promise<Page> {
  await holdNotices()
  const page = await h.open('/me/index', { storage: { ...(await h.session('lina')), ...EXTRA }, cookies: COOKIES })
  await page.locator('.me-cell', { hasText: '系统设置' }).click()
  await page.getByText('退出登录').waitFor()
  return page
}

/**
 * Splits each cookie at its first "=" only, so "a=b=c" gives the name a and the value "b=c". An
 * emptied cookie stays in the result with the value '', which tells it apart from one that was
 * deleted. For local storage only the sorted key names are compared, not their values.
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    cookie: Object.fromEntries(document.cookie.split(/;\s*/).filter(Boolean).map((c) => [c.split('=')[0], c.slice(c.indexOf('=') + 1)])),
    storage: Object.keys(localStorage).sort(),
    store: sessionStorage.getItem('vuex'),
    hash: location.hash,
  }))

const dialog = (page: Page) => page.locator('.van-dialog')

describe('sign-out', () => {
  it('confirmed: forgets the session and bindCar, keeps the other cookies, opens the start page; no request carries the token afterwards', async () => {
    const page = await openSetting()
    const before = await state(page)
    expect(before.storage).toContain('token')
    await page.getByText('退出登录').click()
    await dialog(page).getByText('是否确定退出登录？').waitFor()
    expect(await dialog(page).locator('.van-dialog__header').innerText()).toBe('退出登录')
    expect(await dialog(page).locator('.van-dialog__confirm').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 107, 224)')
    // The page empties "popped" at load; the start page would have set it by now.
    await page.evaluate(() => (document.cookie = 'popped=yes'))
    const sentBefore = (await h.requests()).length
    await dialog(page).locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/index')
    const after = await state(page)
    expect(after.storage).toEqual([])
    // Asks for bindCar to be there and empty; a missing cookie would fail. Cookies not named here
    // are ignored.
    expect(after.cookie).toMatchObject({ bindCar: '', popped: 'yes', popped1: 'yes', deny_location: 'yes' })
    expect(after.store).toBe(before.store)
    // Sign-out itself tells the server nothing: what follows are the start page's own look-ups.
    const sinceSignOut = (await h.requests()).slice(sentBefore)
    expect(sinceSignOut.filter((r) => r.method !== 'GET' || /logout/i.test(r.path))).toEqual([])
    for (const r of sinceSignOut) expect(r.headers['x-access-token'], r.path).toBeUndefined()

    // The personal page is signed out now and its version check goes out without a token.
    await page.locator('.pageFooter .van-tabbar-item').nth(2).click()
    await page.locator('.me-badge', { hasText: '未登录' }).waitFor()
    await page.locator('.me-cell', { hasText: '检查版本更新' }).click()
    // The click returns before the request is logged. Without this wait the token check below
    // could run over a log that does not hold the version request yet.
    await expect.poll(async () => (await h.requests()).some((r) => r.path === '/sys/common/getAppVersionInfo')).toBe(true)
    const later = (await h.requests()).slice(sentBefore)
    expect(later.length).toBeGreaterThan(0)
    for (const r of later) expect(r.headers['x-access-token'], r.path).toBeUndefined()
    await page.locator('.me-cell', { hasText: '系统设置' }).click()
    await page.locator('.van-toast', { hasText: '请登录后查看系统设置！' }).waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  it('cancelled: nothing changes and the page stays', async () => {
    const page = await openSetting()
    const before = await state(page)
    await page.getByText('退出登录').click()
    await dialog(page).locator('.van-dialog__cancel').click()
    // The snapshot is taken only once the dialog has gone, so anything done while it closes is
    // included in the comparison.
    await dialog(page).waitFor({ state: 'hidden' })
    expect(await state(page)).toEqual(before)
    expect(before.hash).toBe('#/me/setting')
  })

  it('the back key while the dialog is open leaves the page but not the dialog; confirming still signs out', async () => {
    const page = await openSetting()
    await page.getByText('退出登录').click()
    await dialog(page).getByText('是否确定退出登录？').waitFor()
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/me/index')
    // The dialog outlives the route it was opened on, so its confirm button has to work from the
    // personal page too.
    expect(await dialog(page).isVisible()).toBe(true)
    await dialog(page).locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/index')
    const after = await state(page)
    expect(after.storage).toEqual([])
    expect(after.cookie.bindCar).toBe('')
  })

  it('works with nothing stored at all', async () => {
    await holdNotices()
    const page = await h.open('/me/setting')
    await page.getByText('退出登录').click()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/index')
    expect((await state(page)).storage).toEqual([])
  })
})

describe('settings page', () => {
  it('the switches start on/off at every visit and change nothing else; the bar back opens the personal page as a new entry', async () => {
    const page = await openSetting()
    const switches = page.locator('.van-switch')
    const on = async () => switches.evaluateAll((els) => els.map((e) => e.classList.contains('van-switch--on')))
    expect(await on()).toEqual([true, false])
    const before = await state(page)
    const sent = (await h.requests()).length
    await switches.nth(0).click()
    await switches.nth(1).click()
    expect(await on()).toEqual([false, true])
    expect(await state(page)).toEqual(before)
    expect((await h.requests()).length).toBe(sent)
    // Tells a new entry from a step back: going back leaves the length as it is, while a push from
    // the newest entry adds one.
    const length = await page.evaluate(() => history.length)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/me/index')
    expect(await page.evaluate(() => history.length)).toBe(length + 1)
    await page.locator('.me-cell', { hasText: '系统设置' }).click()
    await page.getByText('退出登录').waitFor()
    // The switches were left at [false, true], so finding the starting values again shows that the
    // visit before was not remembered.
    expect(await on()).toEqual([true, false])
    expect(await page.title()).toBe('系统设置')
  })
})
