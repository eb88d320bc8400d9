// Screen-reader names on the main screens, checked by axe-core in the browser: every picture that
// means something has a text alternative, every control and dialog a name, every field a label.
import { describe, expect, it } from 'vitest'
import { useHarness, pageErrors } from './harness'
import { CONSENT, nameViolations, twoFrames } from './names'

const h = useHarness()

/**
 * The order of the entries matters: the test title fills its %s marks from them in this order. The
 * middle entry is a selector whose first match means the screen is there to be checked; the last
 * one chooses between lina's session and empty storage.
 */
type Screen = [path: string, ready: string, signedIn: boolean]

/**
 * The comma in a ready selector such as '.van-search, input' is a plain CSS list, so whichever
 * matches first is enough. The table in a11y-keys.test.ts is read differently: there each part is
 * waited for. A path may stand twice, as /index does, to be checked both signed out and signed in.
 */
const SCREENS: Screen[] = [
  ['/index', '.park-card .card-name', false],
  ['/index', '.park-card .card-name', true],
  ['/morepark', '.info .row_name', false],
  ['/news/index', '.news-tab', false],
  ['/me/index', '.me-cell', false],
  ['/me/index', '.me-cell', true],
  ['/login', 'input', false],
  ['/parkinglot/index', '.van-search, input', false],
  ['/me/mycar', '.van-button, button', true],
  ['/gas', '.info .row_name', false],
  ['/me/feedback', 'textarea', true],
  ['/search', '.search_box input', false],
  ['/notice', '.notice-bar', true],
  ['/detail', '.detail-bar', false],
  ['/service/index', '.service-tile', false],
  ['/me/carList', '.car-list__count', true],
  ['/me/pkList', '.pk-list', true],
  ['/me/orderList', '.order-card', true],
  ['/me/setting', '.setting-group', true],
  ['/register', '.register-page input', false],
  ['/forgetpassword', '.forget-page input', false],
  ['/changepassword', '.change-page input', true],
  ['/bindphone', '.bind-page input', false],
  ['/parkinglot/list', '.van-search', false],
  ['/appointment/index', '.park-card', false],
  ['/appointment/detail', '.panel-header', false],
  ['/appointment/form', '.time-field', false],
  ['/roadside/index', '.van-grid-item', false],
  ['/pay/index', '.pay-tabs', false],
  ['/order/index', '.street', false],
  ['/404', '.not-found', false],
]

// What shows only after a tap: [path, signed in as, tap, ready].
type Opened = [path: string, user: string | null, tap: string, ready: string]

/**
 * The tap goes to the first match of its selector, and the ready selector names something inside
 * what the tap opens. The nth in a selector counts from zero, so '.van-dropdown-menu__item >>
 * nth=1' is the second item of the menu.
 */
const OPENED: Opened[] = [
  ['/me/mycar', 'lina', '.plate-box', '.plate-key--delete'],
  ['/morepark', null, '.info_entry', '.go_here'],
  ['/gas', null, '.info_entry', '.go_here'],
  ['/parkinglot/index', null, '.park-nav', '.van-action-sheet'],
  ['/parkinglot/list', null, '.park-nav', '.van-action-sheet'],
  ['/appointment/index', null, '.van-dropdown-menu__item >> nth=1', '.van-dropdown-item .van-switch'],
  ['/appointment/form', null, '.time-field', '.van-picker-group'],
  ['/me/carList', 'lina', '.car-card__unbind', '.van-dialog'],
  ['/me/mycar', 'lina', '.dispense__bind', '.van-dialog'],
  ['/me/setting', 'lina', '.setting-out-btn', '.van-dialog'],
  ['/me/index', 'lina', '.me-cell >> text=检查版本更新', '#updateapp .me-update-btn'],
  ['/login', null, '.login-btn', '.van-toast'],
  ['/me/feedback', 'lina', '.feedback-submit', '.van-toast'],
]

describe('every picture and control has a name', () => {
  it.each(SCREENS)('%s (ready at %s, signed in: %s)', async (path, ready, signedIn) => {
    const storage = signedIn ? await h.session('lina') : {}
    const page = await h.open(path, { storage, cookies: CONSENT })
    await page.locator(ready).first().waitFor()
    // let late parts (markers, notice bar, lists) settle
    await twoFrames(page)
    const found = await nameViolations(page)
    // Comparing with an empty list, and not counting, makes a failure print the violations
    // themselves.
    expect(found).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })

  it.each(OPENED)('%s signed in as %s, after a tap on %s', async (path, user, tap, ready) => {
    // a newer version on the server, so that the personal centre's check offers it
    await h.control('set', { name: 'appVersion', value: { appVersion: '9.9.9', appDesc: '新版本' } })
    // The server's version is set before the page opens, so a check made at any moment of the
    // page's life gets 9.9.9.
    const storage = user ? await h.session(user) : {}
    const page = await h.open(path, { storage, cookies: CONSENT })
    await page.locator(tap).first().click()
    await page.locator(ready).first().waitFor()
    await twoFrames(page)
    expect(await nameViolations(page)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })

  it('the consent dialog of a first launch and the update prompt', async () => {
    // This is the one opening here without the CONSENT cookies. With them the dialog waited for
    // below would not be expected.
    const page = await h.open('/index')
    await page.getByText('隐私政策和用户协议').first().waitFor()
    expect(await nameViolations(page)).toEqual([])
  })

  it.each([
    ['the update prompt', 'lina', '#updateapp .btn-plain'],
    ['the bind prompt', 'zhangwei', '.bind-popup .btn-plain'],
  ])('the start page with %s', async (_name, user, ready) => {
    // Each row sets the version for its own prompt: lina's gives 9.9.9 and waits for the update
    // box, zhangwei's gives 1.0.6 and waits for the bind box.
    await h.control('set', { name: 'appVersion', value: { appVersion: user === 'lina' ? '9.9.9' : '1.0.6', appDesc: '新版本' } })
    const page = await h.open('/index', { storage: await h.session(user), cookies: CONSENT })
    // There is no first() here, so Playwright insists on a single match and fails if the prompt's
    // button is there twice.
    await page.locator(ready).waitFor()
    expect(await nameViolations(page)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })
})
