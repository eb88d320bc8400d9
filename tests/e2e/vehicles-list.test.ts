/*
 * Drives the vehicle list and plate entry pages in a browser, and in the last group calls the
 * back-end's vehicle API with no page at all. A page test opens a route with a signed-in session,
 * enters a plate through the on-screen keyboard, and then compares what the cards, the counter and
 * the 'carlist' entry in localStorage say. The harness's request log shows what was sent, or that
 * nothing was. Answers set with h.script stand in for the server's own and must be set before the
 * action that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, toasts } from './harness'

/**
 * The tests count on fresh data and an empty request log each time: lina owns 粤B66666 as her
 * default and zhangwei owns nothing, although the first test leaves a plate bound to him.
 */
const h = useHarness()

/**
 * The texts come in document order, so comparing them with an array checks the sorting too.
 * allInnerTexts does not wait for cards to appear, which is why callers poll while a list is still
 * loading.
 */
const plates = (page: Page) => page.locator('.car-card .car-card__plate').allInnerTexts()
/**
 * This stays text, because the counter shows '-' when no list could be loaded, which must not be
 * confused with '0'.
 */
const count = (page: Page) => page.locator('.car-list__number').innerText()
/**
 * null means that nothing was ever stored, while [] means that an empty list was stored. The tests
 * treat these as different results.
 */
const storedPlates = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('carlist')
    return raw === null ? null : (JSON.parse(raw) as Array<{ carNumber: string }>).map((c) => c.carNumber)
  })

/**
 * Clicks one key per character, so 'B12345' makes six clicks. The keyboard must already be open in
 * a layout that holds the first key; the page itself moves from box to box and switches layouts.
 */
async function typeKeys(page: Page, keys: string): Promise<void> {
  for (const k of keys) await page.locator('.plate-keyboard').getByText(k, { exact: true }).click()
}

/** Types the letter and the number boxes of a plate after the province shown. */
async function typePlate(page: Page, rest: string): Promise<void> {
  // Starting at the letter box leaves the province alone: with 粤 shown, 'B12345' gives 粤B12345.
  await page.locator('#letter').click()
  await typeKeys(page, rest)
  await page.locator('.plate-keyboard__close').click()
}

/**
 * Only presses the button. The outcome may be a toast, a new card or a refusal dialog, so each
 * caller waits for the one it expects.
 */
async function bind(page: Page): Promise<void> {
  await page.getByRole('button', { name: '绑定车辆' }).click()
}

/**
 * Reads the open dialog and leaves it open, so a caller can check the wording first and then press
 * a button. The filter passes over dialogs that are in the document but hidden.
 */
async function dialog(page: Page): Promise<{ title: string; message: string }> {
  const d = page.locator('.van-dialog').filter({ visible: true })
  await d.waitFor()
  return { title: await d.locator('.van-dialog__header').innerText(), message: await d.locator('.van-dialog__message').innerText() }
}

/**
 * Waiting for the title keeps the click from landing on a different dialog. Waiting until it is
 * hidden keeps the next step from finding this one again.
 */
async function confirm(page: Page, title: string): Promise<void> {
  const d = page.locator('.van-dialog').filter({ visible: true })
  await d.locator('.van-dialog__header', { hasText: title }).waitFor()
  await d.locator('.van-dialog__confirm').click()
  await d.waitFor({ state: 'hidden' })
}

// The bind button has a 4000 ms throttle; move the page's clock on instead of waiting.
let clockAt = Date.now()
/**
 * Sets the time that Date reports in the page, while its timers go on running. clockAt adds up
 * over calls, so the page's time moves forward by ms from the last value and not from the real
 * time.
 */
async function laterBy(page: Page, ms: number): Promise<void> {
  clockAt += ms
  await page.clock.setFixedTime(clockAt)
}

describe('vehicle list', () => {
  it('binds, sets the default, unbinds, and binds an unbound plate again', async () => {
    const page = await h.open('/me/carList', { storage: await h.session('zhangwei') })
    await page.locator('.dispense__boxes').waitFor()
    // Polled because the page sends its list request on its own schedule. The count of one is also
    // the baseline: opening the page loads the list once.
    await expect.poll(() => h.requests().then((r) => r.filter((q) => q.path === '/parking/pkCar/findList').length)).toBe(1)
    expect(await count(page)).toBe('0')
    expect(await plates(page)).toEqual([])
    expect(await page.title()).toBe('我的车辆')

    // clockAt was first set when the module loaded, so it is brought up to date here. Moving by 0
    // then pins the page's clock before the first binding, and the later step of 5000 is sure to
    // exceed the 4000 ms throttle.
    clockAt = Date.now()
    await laterBy(page, 0)
    await typePlate(page, 'B12345')
    await bind(page)
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    // The toast and the new card need not appear in the same instant, so the cards are polled.
    // Once they are right, the counter and the stored list are read a single time.
    await expect.poll(() => plates(page)).toEqual(['粤B12345'])
    expect(await count(page)).toBe('1')
    expect(await storedPlates(page)).toEqual(['粤B12345'])
    // The first vehicle bound carries the default badge without anyone having chosen it.
    expect(await page.locator('.car-card').first().locator('.car-card__badge').innerText()).toBe('默')
    const add = (await h.requests()).find((r) => r.path === '/parking/pkCar/add')!
    // Comparing the serialised text fixes the order of the keys as well, which toEqual would
    // ignore.
    expect(JSON.stringify(add.body)).toBe(JSON.stringify({ username: 'zhangwei', carNumber: '粤B12345', type: 1 }))
    // after the binding the entry is empty again and closed
    expect(await page.locator('#letter').innerText()).toBe('请')
    // A count of zero means that the keyboard has left the document, not merely that it is hidden.
    await expect.poll(() => page.locator('.plate-keyboard').count()).toBe(0)

    // a new-energy plate: box five moves on to box six
    await laterBy(page, 5000)
    // New-energy plates have one character more, so the extra box must exist before typing: D and
    // six digits need seven boxes after the province.
    await page.locator('.dispense__energy').click()
    await page.locator('#numSix').waitFor()
    await typePlate(page, 'D123456')
    // The boxes are separate elements and innerText may put line breaks between them, hence the
    // optional white space between characters.
    expect(await page.locator('.dispense__boxes').innerText()).toMatch(/粤\s*D\s*1\s*2\s*3\s*4\s*5\s*6/)
    await bind(page)
    // The newcomer is not the default, so it goes behind the vehicle that is.
    await expect.poll(() => plates(page)).toEqual(['粤B12345', '粤D123456'])
    expect(await count(page)).toBe('2')
    // The log still holds the first binding, so index 1 is this one. Its type is 2, where the
    // seven-character plate was sent with type 1.
    const add2 = (await h.requests()).filter((r) => r.path === '/parking/pkCar/add')[1]
    expect(add2.body).toEqual({ username: 'zhangwei', carNumber: '粤D123456', type: 2 })
    // the first card's "默认" keeps its place but cannot be used
    expect(await page.locator('.car-card').first().locator('.car-card__default').isVisible()).toBe(false)

    // the second becomes the default and comes first
    await page.locator('.car-card').nth(1).getByRole('button', { name: '默认' }).click()
    const asked = await dialog(page)
    expect(asked).toEqual({ title: '修改默认车辆', message: '确认修改该车辆为默认车辆吗？' })
    await confirm(page, '修改默认车辆')
    await expect.poll(() => plates(page)).toEqual(['粤D123456', '粤B12345'])
    expect(await page.locator('.car-card').first().locator('.car-card__badge').count()).toBe(1)
    expect(await storedPlates(page)).toEqual(['粤D123456', '粤B12345'])
    const seq = (await h.requests()).map((r) => r.path).filter((p) => p.startsWith('/parking/pkCar/'))
    // The last two vehicle requests prove that the page loads the list again after the change, so
    // the new order comes from the server and not from a local swap.
    expect(seq.slice(-2)).toEqual(['/parking/pkCar/setDefaultById', '/parking/pkCar/findList'])

    // unbind one of two
    await page.locator('.car-card[data-plate="粤B12345"]').getByRole('button', { name: '解除绑定' }).click()
    expect(await dialog(page)).toEqual({ title: '车辆删除', message: '确认删除该车辆吗？' })
    await confirm(page, '车辆删除')
    await page.locator('.van-toast', { hasText: '删除成功!' }).waitFor()
    await expect.poll(() => plates(page)).toEqual(['粤D123456'])
    expect(await count(page)).toBe('1')
    expect(await storedPlates(page)).toEqual(['粤D123456'])

    // unbind the last one: the stored list follows the server's, so the plate can be bound again
    await page.locator('.car-card').first().getByRole('button', { name: '解除绑定' }).click()
    await confirm(page, '车辆删除')
    await expect.poll(() => count(page)).toBe('0')
    expect(await plates(page)).toEqual([])
    // The key stays and holds an empty list. A plate left behind here would make the page refuse
    // the next binding as a duplicate.
    await expect.poll(() => storedPlates(page)).toEqual([])

    await laterBy(page, 5000)
    // Seven characters fit without pressing the new-energy switch again, so the extra box is still
    // there after the earlier binding.
    await typePlate(page, 'D123456')
    await bind(page)
    await expect.poll(() => plates(page)).toEqual(['粤D123456'])
    expect(await count(page)).toBe('1')
    expect(pageErrors(page)).toEqual([])
  })

  it('refuses a plate that is bound already, without asking the server', async () => {
    const page = await h.open('/me/carList', { storage: await h.session('lina') })
    await expect.poll(() => plates(page)).toEqual(['粤B66666'])
    expect(await storedPlates(page)).toEqual(['粤B66666'])
    // The province shown is 粤, so these keys produce exactly the plate that lina already has.
    await typePlate(page, 'B66666')
    await bind(page)
    expect(await dialog(page)).toEqual({ title: '提交失败', message: '该车辆已经绑定了,请勿重复绑定' })
    // No add request in the log means that the page decided by itself, from the list it holds.
    expect((await h.requests()).filter((r) => r.path === '/parking/pkCar/add')).toEqual([])
    // After a refusal the typed plate stays in the boxes for correction; only a successful binding
    // clears it.
    expect(await page.locator('.dispense__boxes').innerText()).toMatch(/粤\s*B\s*6\s*6\s*6\s*6\s*6/)
  })

  it("shows the server's refusal of a binding and adds nothing", async () => {
    // another account's plate: only the server knows it is taken
    const page = await h.open('/me/carList', { storage: await h.session('zhangwei') })
    await page.locator('.dispense__boxes').waitFor()
    await typePlate(page, 'B66666')
    await bind(page)
    expect(await dialog(page)).toEqual({ title: '提交失败', message: '该车辆已被其他账号绑定' })
    expect(await toasts(page)).not.toContain('添加成功')
    expect(await plates(page)).toEqual([])
    expect(await page.locator('.dispense__boxes').innerText()).toMatch(/粤\s*B\s*6\s*6\s*6\s*6\s*6/)
    // The single request is the one from opening the page. A refused binding does not load the
    // list again.
    expect((await h.requests()).filter((r) => r.path === '/parking/pkCar/findList').length).toBe(1)
  })

  it("shows the server's refusal of an unbinding and keeps the vehicle", async () => {
    // The refusal lies in the body's success flag and message, and the page has to show that
    // message word for word.
    await h.script({ method: 'DELETE', path: '/parking/pkCar/delete', body: { success: false, code: 500, message: '该车辆有未完成的订单，无法解绑', result: null } })
    const page = await h.open('/me/carList', { storage: await h.session('lina') })
    await expect.poll(() => plates(page)).toEqual(['粤B66666'])
    await page.locator('.car-card').first().getByRole('button', { name: '解除绑定' }).click()
    await confirm(page, '车辆删除')
    await page.locator('.van-toast', { hasText: '该车辆有未完成的订单，无法解绑' }).waitFor()
    // One request comes from opening the page and one from after the refused unbinding. Waiting
    // for the second ensures that the checks below see the state after the reload.
    await expect.poll(() => h.requests().then((r) => r.filter((q) => q.path === '/parking/pkCar/findList').length)).toBe(2)
    expect(await plates(page)).toEqual(['粤B66666'])
    expect(await count(page)).toBe('1')
    expect(await storedPlates(page)).toEqual(['粤B66666'])
  })

  it('sends nothing when a confirmation is cancelled, and orders the server list default first', async () => {
    // Two vehicles are flagged as default on purpose. The first flagged one, b, moves to the front
    // and the others keep their order, so a, b, c becomes b, a, c.
    const cars = [
      { id: 'a', carNumber: '粤A11111', type: 1, isDefault: '0' },
      { id: 'b', carNumber: '粤B22222', type: 1, isDefault: '1' },
      { id: 'c', carNumber: '粤C33333', type: 1, isDefault: '1' },
    ]
    await h.script({ method: 'GET', path: '/parking/pkCar/findList', body: { success: true, code: 200, message: '', result: cars } })
    const page = await h.open('/me/carList', { storage: await h.session('lina') })
    await expect.poll(() => plates(page)).toEqual(['粤B22222', '粤A11111', '粤C33333'])
    expect(await page.locator('.car-card__badge').count()).toBe(1)
    // c is flagged '1' as well but counts as an ordinary vehicle here: it has no badge and its
    // default button can be used.
    expect(await page.locator('.car-card').nth(2).locator('.car-card__default').isVisible()).toBe(true)
    // The whole records are stored in the order shown, with their flags unchanged, so c keeps its
    // '1'.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('carlist')!))).toEqual([cars[1], cars[0], cars[2]])

    for (const [button, title] of [
      ['默认', '修改默认车辆'],
      ['解除绑定', '车辆删除'],
    ]) {
      // The second card is 粤A11111, which is not the default, so both of its buttons can be
      // pressed.
      await page.locator('.car-card').nth(1).getByRole('button', { name: button }).click()
      const d = page.locator('.van-dialog').filter({ visible: true })
      await d.locator('.van-dialog__header', { hasText: title }).waitFor()
      await d.locator('.van-dialog__cancel').click()
      // The dialog must be gone before the next turn, or the lookup there could meet two visible
      // ones.
      await d.waitFor({ state: 'hidden' })
    }
    const paths = (await h.requests()).map((r) => r.path)
    expect(paths.filter((p) => p === '/parking/pkCar/setDefaultById' || p === '/parking/pkCar/delete')).toEqual([])
  })

  it('a failed list request says so and never shows "0 vehicles"; a stored list stays on show', async () => {
    // A body that cannot be parsed as JSON is to be reported like a network failure.
    await h.script({ method: 'GET', path: '/parking/pkCar/findList', raw: 'not json at all' })
    const page = await h.open('/me/carList', { storage: await h.session('lina') })
    await page.locator('.van-toast', { hasText: '网络不佳请稍后再试' }).waitFor()
    await page.locator('.dispense__boxes').waitFor()
    expect(await count(page)).toBe('-')
    // The failed request writes nothing, so a later visit cannot mistake the failure for an empty
    // list.
    expect(await storedPlates(page)).toBeNull()
    expect(pageErrors(page)).toEqual([])

    // The scripted answer still applies to this second page. What differs is the list already in
    // storage, which has to supply both the card and the counter.
    const stored = await h.open('/me/carList', { storage: { ...(await h.session('lina')), carlist: JSON.stringify([{ id: 'c1', carNumber: '粤B66666', isDefault: '1' }]) } })
    await stored.locator('.van-toast', { hasText: '网络不佳请稍后再试' }).waitFor()
    expect(await plates(stored)).toEqual(['粤B66666'])
    expect(await count(stored)).toBe('1')
    expect(await toasts(stored)).toEqual(['网络不佳请稍后再试'])
  })

  it('keeps the boxes and the bind button above the open keyboard', async () => {
    const page = await h.open('/me/carList', { storage: await h.session('lina') })
    await expect.poll(() => plates(page)).toEqual(['粤B66666'])
    // The keyboard is not closed between turns, so this also covers going from one box to another
    // while it is open.
    for (const box of ['#letter', '#numFive', '#font']) {
      await page.locator(box).click()
      await page.locator('.plate-keyboard').waitFor()
      await expect
        .poll(() =>
          page.evaluate((sel) => {
            // Both edges are measured from the top of the viewport. With the keyboard's top at
            // 400, a bottom edge at 400 passes and one at 401 fails.
            const top = document.querySelector('.plate-keyboard')!.getBoundingClientRect().top
            const below = (e: Element) => e.getBoundingClientRect().bottom <= top
            return below(document.querySelector(sel)!) && below(document.querySelector('.dispense__bind')!)
          }, box),
        )
        .toBe(true)
    }
  })

  it('the back arrow leads to the personal page', async () => {
    const page = await h.open('/me/carList', { storage: await h.session('zhangwei') })
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/me/index')
  })
})

describe('plate entry on its own route', () => {
  it('shows the default province and placeholders, refuses an incomplete plate, binds a temporary plate', async () => {
    const page = await h.open('/me/mycar', { storage: await h.session('zhangwei') })
    await page.locator('#font').waitFor()
    expect(await page.title()).toBe('车辆绑定')
    // The vehicle list page has a navigation bar, but this route shows the plate entry without
    // one.
    expect(await page.locator('.van-nav-bar').count()).toBe(0)
    expect(await page.locator('.plate-box').allInnerTexts()).toEqual(['粤', '请', '输', '入', '车', '牌', '号'])
    expect(await page.locator('.plate-keyboard').count()).toBe(0)
    await bind(page)
    expect(await dialog(page)).toEqual({ title: '提交失败', message: '请您输入完整的车牌号码' })
    // dialog() only reads, so the refusal has to be dismissed here before the boxes can be used.
    await page.locator('.van-dialog__confirm').click()

    // the temporary plate: 临, then digits only; letters and the bottom row are disabled
    await page.locator('#font').click()
    await page.locator('.plate-keyboard--txt').waitFor()
    await typeKeys(page, '临')
    // Choosing 临 moves on to the number layout without a click on the next box.
    await page.locator('.plate-keyboard--num').waitFor()
    expect(await page.locator('.plate-keyboard').getByText('A', { exact: true }).getAttribute('class')).toContain('plate-key--disabled')
    expect(await page.locator('.plate-keyboard').getByText('W', { exact: true }).getAttribute('class')).toContain('plate-key--disabled')
    await typeKeys(page, '123456')
    await page.locator('.plate-keyboard__close').click()
    expect(await page.locator('.plate-box').allInnerTexts()).toEqual(['临', '1', '2', '3', '4', '5', '6'])
    await bind(page)
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    const add = (await h.requests()).find((r) => r.path === '/parking/pkCar/add')!
    // 临 and six digits make seven characters, so the plate goes out as the ordinary type 1.
    expect(add.body).toEqual({ username: 'zhangwei', carNumber: '临123456', type: 1 })
    // The first box keeps 临 after the binding and does not return to 粤; only the other six show
    // their placeholders again.
    expect(await page.locator('.plate-box').allInnerTexts()).toEqual(['临', '请', '输', '入', '车', '牌', '号'])
  })

  it('empties the plate from the end with delete, down to the empty-plate refusal', async () => {
    const page = await h.open('/me/mycar', { storage: await h.session('zhangwei') })
    await page.locator('#letter').click()
    await typeKeys(page, 'B12')
    // the first press only moves back from the empty box three
    await page.locator('.plate-key--delete').click()
    expect(await page.locator('.plate-box').allInnerTexts()).toEqual(['粤', 'B', '1', '2', '车', '牌', '号'])
    // The four presses clear 2, 1, B and then the province. The province box has no placeholder,
    // so it ends up as an empty string.
    for (let i = 0; i < 4; i++) await page.locator('.plate-key--delete').click()
    expect(await page.locator('.plate-box').allInnerTexts()).toEqual(['', '请', '输', '入', '车', '牌', '号'])
    await page.locator('.plate-keyboard__close').click()
    await bind(page)
    // A plate with no characters gets a title and message of its own, different from those for a
    // plate that is only incomplete.
    expect(await dialog(page)).toEqual({ title: '错误信息', message: '请您输入车牌号码' })
  })
})

describe('vehicle server', () => {
  // Sends a request straight from the test runner, without the page's own checks in between. It
  // returns the HTTP status along with the body, because some refusals are judged by the code
  // inside the body.
  const call = async (method: string, path: string, opts: { token?: string; query?: string; body?: unknown } = {}) => {
    const res = await fetch(h.base + '/jeecg-boot' + path + (opts.query ? '?' + opts.query : ''), {
      method,
      headers: { 'Content-Type': 'application/json', ...(opts.token ? { 'X-Access-Token': opts.token } : {}) },
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    })
    return { status: res.status, body: (await res.json()) as { code: number; message: string; result: unknown } }
  }

  it('refuses every vehicle request without a token it issued', async () => {
    for (const [method, path] of [
      ['GET', '/parking/pkCar/findList'],
      ['GET', '/parking/pkCar/list'],
      ['POST', '/parking/pkCar/add'],
      ['GET', '/parking/pkCar/setDefaultById'],
      ['DELETE', '/parking/pkCar/delete'],
    ]) {
      // undefined sends no token header at all and 'made-up' sends one the server never issued.
      // Both must be refused alike.
      for (const token of [undefined, 'made-up']) {
        // The id and the plate are well formed, so the token is the only reason left to refuse.
        const r = await call(method, path, { token, query: 'id=c1', body: method === 'POST' ? { carNumber: '粤B12345', type: 1 } : undefined })
        expect(r.status, method + ' ' + path).toBe(500)
        expect(r.body.message).toBe('Token失效，请重新登录')
      }
    }
  })

  it("keeps each user's vehicles to the user of the token", async () => {
    const zhang = (await h.session('zhangwei')).token
    const lina = (await h.session('lina')).token
    // another user's vehicle cannot be made default or unbound, nor bound in another name
    expect((await call('GET', '/parking/pkCar/setDefaultById', { token: zhang, query: 'id=c1' })).body.code).toBe(500)
    expect((await call('DELETE', '/parking/pkCar/delete', { token: zhang, query: 'id=c1' })).body.code).toBe(500)
    expect((await call('POST', '/parking/pkCar/add', { token: zhang, body: { username: 'lina', carNumber: '粤B12345', type: 1 } })).body.code).toBe(500)
    // The refused calls must also have changed nothing: lina's vehicle is still there and still
    // the default, and zhangwei still has none.
    expect((await call('GET', '/parking/pkCar/findList', { token: lina })).body.result).toMatchObject([{ id: 'c1', carNumber: '粤B66666', isDefault: '1' }])
    expect((await call('GET', '/parking/pkCar/findList', { token: zhang })).body.result).toEqual([])
  })

  // Each row gives the name for the title, the fields that differ and the expected message.
  // '<b>B123' is seven characters long, the right length for type 1, so it must fail on its
  // characters and not on its length.
  it.each<[string, unknown, string]>([
    ['a seven-character plate sent as new-energy', { carNumber: '粤B12345', type: 2 }, '车牌号码格式不正确'],
    ['an eight-character plate sent as ordinary', { carNumber: '粤B123456', type: 1 }, '车牌号码格式不正确'],
    ['no plate', { type: 1 }, '车牌号码格式不正确'],
    ['no type', { carNumber: '粤B12345' }, '车牌类型不正确'],
    ['markup in the plate', { carNumber: '<b>B123', type: 1 }, '车牌号码格式不正确'],
    ['a plate bound already', { carNumber: '粤B66666', type: 1 }, '该车辆已经绑定了,请勿重复绑定'],
  ])('refuses to bind %s', async (_name, body, message) => {
    const lina = (await h.session('lina')).token
    // The username matches the token's user, so the refusal can only come from the row's own
    // fields.
    const r = await call('POST', '/parking/pkCar/add', { token: lina, body: { username: 'lina', ...(body as object) } })
    expect(r.body).toMatchObject({ code: 500, message })
  })

  it('the first vehicle bound becomes the default; unbinding the default passes it on', async () => {
    const zhang = (await h.session('zhangwei')).token
    // The plates are sent one after the other, since which of them arrives first decides the
    // default.
    for (const carNumber of ['粤B12345', '京A54321']) await call('POST', '/parking/pkCar/add', { token: zhang, body: { carNumber, type: 1 } })
    // This endpoint wraps the vehicles in result.records, whereas findList returns them directly
    // as result.
    let list = (await call('GET', '/parking/pkCar/list', { token: zhang })).body.result as { records: Array<{ id: string; carNumber: string; isDefault: string; type_dictText: string }> }
    expect(list.records.map((c) => [c.carNumber, c.isDefault, c.type_dictText])).toEqual([
      ['粤B12345', '1', '普通车牌'],
      ['京A54321', '0', '普通车牌'],
    ])
    await call('DELETE', '/parking/pkCar/delete', { token: zhang, query: 'id=' + list.records[0].id })
    list = (await call('GET', '/parking/pkCar/list', { token: zhang })).body.result as typeof list
    expect(list.records.map((c) => [c.carNumber, c.isDefault])).toEqual([['京A54321', '1']])
  })
})
