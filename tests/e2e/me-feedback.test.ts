/*
 * Fills in and sends the feedback form in a browser, then compares three views of the result: what
 * the page says, what was posted and what the server stored. The tests cover a good form, the
 * checks that stop a form before any request, replies that refuse or fail, and leaving without
 * sending. Replies are scripted before the tap on submit, and after a failure the typed text must
 * still be there for a retry.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, toasts } from './harness'

const h = useHarness()

const tel = (page: Page) => page.locator('.feedback-tel input')
const message = (page: Page) => page.locator('.feedback-message textarea')
const submit = (page: Page) => page.locator('.feedback-submit')

/**
 * A signed-in user arrives through the menu of the personal page, so the history already holds an
 * entry before the form. null opens the form directly with empty storage. It has to be null,
 * because passing undefined would select the default user.
 */
async function openFeedback(user: string | null = 'lina'): Promise<Page> {
  const storage = user ? await h.session(user) : {}
  if (user === null) {
    const page = await h.open('/me/feedback', { storage })
    await submit(page).waitFor()
    return page
  }
  const page = await h.open('/me/index', { storage })
  await page.locator('.me-cell', { hasText: '意见反馈' }).click()
  await submit(page).waitFor()
  return page
}

/**
 * Reads what the server has stored, while posts below reads what was sent to it. They differ when
 * a reply refuses the form: there is a post, but nothing is kept.
 */
const kept = async () => (await h.control<{ value: Array<Record<string, unknown>> }>('get?name=feedback')).value
const posts = async () => (await h.requests()).filter((r) => r.path === '/parking/pkSuggestion/add')

async function fill(page: Page, phone: string, text: string): Promise<void> {
  await tel(page).fill(phone)
  await message(page).fill(text)
}

describe('sending feedback', () => {
  it('a good form is stored by the server, says "提交成功" and returns to the personal page', async () => {
    const page = await openFeedback('lina')
    expect(await page.title()).toBe('意见反馈')
    await fill(page, '13512345678', '  入口处指示牌不清楚  ')
    await submit(page).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/me/index')
    const [saved] = await kept()
    // The outer spaces of the message are stored as typed; blanks matter only to the check for an
    // empty message. username is not among the five posted keys listed below, so it is added on
    // the server's side.
    expect(saved).toMatchObject({ people: 'lina', createBy: '李娜', mobile: '13512345678', suggession: '  入口处指示牌不清楚  ', username: 'lina' })
    expect(saved.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const [post] = await posts()
    // Object.keys keeps the order of the body, so a field that is added, missing or moved fails
    // here.
    expect(Object.keys(post.body as object)).toEqual(['people', 'suggession', 'createBy', 'createTime', 'mobile'])
    expect(post.headers['x-access-token']).toBeTruthy()
    expect(pageErrors(page)).toEqual([])
  })

  it('an empty phone field sends the stored phone number', async () => {
    const page = await openFeedback('zhangwei')
    await fill(page, '', '希望增加充电桩')
    await submit(page).click()
    await page.waitForFunction(() => location.hash === '#/me/index')
    expect((await kept())[0]).toMatchObject({ people: 'zhangwei', mobile: '13800138000' })
  })

  it('without a session the record carries nulls', async () => {
    const page = await openFeedback(null)
    await fill(page, '', '建议')
    await submit(page).click()
    await expect.poll(async () => (await posts()).length).toBe(1)
    // toMatchObject with null needs the key to be present and null; a field left out of the body
    // would fail.
    expect((await posts())[0].body).toMatchObject({ people: null, createBy: null, mobile: null })
  })

  it('the time is the device clock on the 24-hour clock with leading zeros', async () => {
    const page = await openFeedback('lina')
    // Freezes the date the page reads while its timers go on running. The instant is given at
    // +08:00, so the expected text requires the browser to run in that time zone. 15 rather than
    // 03 shows the 24-hour clock, and 07 and 09 show the leading zeros.
    await page.clock.setFixedTime(new Date('2024-07-01T15:07:09+08:00'))
    await fill(page, '', '建议')
    await submit(page).click()
    await expect.poll(async () => (await posts()).length).toBe(1)
    expect((await posts())[0].body).toMatchObject({ createTime: '2024-07-01 15:07:09' })
  })
})

describe('checks before sending', () => {
  // The phone is checked first, and one refusal ends the checks, so the row with both fields wrong
  // yields a single toast. An empty phone is allowed, which is why the last two rows get as far as
  // the message. Ideographic spaces count as blank just like ordinary ones.
  it.each([
    ['10 digits', '1351234567', '建议', '请您正确的填写您的手机号'],
    ['both wrong: only the phone', '135', '   ', '请您正确的填写您的手机号'],
    ['a message of spaces and line breaks', '', ' \n \n ', '请您填写您想要反馈的内容'],
    ['a message of ideographic spaces', '', '\u3000\u3000', '请您填写您想要反馈的内容'],
  ])('%s: "%s" is refused', async (_name, phone, text, refusal) => {
    const page = await openFeedback('lina')
    await fill(page, phone, text)
    await submit(page).click()
    await page.locator('.van-toast', { hasText: refusal }).waitFor()
    expect(await toasts(page)).toHaveLength(1)
    // Gives a request sent in spite of the refusal time to reach the log before it is read.
    await page.waitForTimeout(200)
    expect(await posts()).toEqual([])
    expect(await tel(page).inputValue()).toBe(phone)
    expect(await message(page).inputValue()).toBe(text)
  })

  // Only the length and the digits count, not the leading digit.
  it('eleven digits that do not begin with 1 are taken', async () => {
    const page = await openFeedback('lina')
    await fill(page, '23512345678', '建议')
    await submit(page).click()
    await page.waitForFunction(() => location.hash === '#/me/index')
    expect((await kept())[0].mobile).toBe('23512345678')
  })

  it('the phone field keeps only its first 11 digits, typed or pasted', async () => {
    const page = await openFeedback('lina')
    await tel(page).pressSequentially('13a5-1 2')
    expect(await tel(page).inputValue()).toBe('13512')
    await tel(page).fill('')
    await tel(page).pressSequentially('135123456789')
    expect(await tel(page).inputValue()).toBe('13512345678')
    // The digits are 8613512345678 and the cut at 11 leaves 86135123456. The country code is kept,
    // and the last two digits of the number are lost.
    await tel(page).fill('+86 135-1234-5678')
    expect(await tel(page).inputValue()).toBe('86135123456')
  })

  it('the message takes 150 characters and counts them', async () => {
    const page = await openFeedback('lina')
    await message(page).fill('停'.repeat(150))
    // This would be character 151; it is dropped and the counter stays at 150.
    await message(page).pressSequentially('车')
    expect(await message(page).inputValue()).toBe('停'.repeat(150))
    expect(await page.locator('.van-field__word-limit').innerText()).toBe('150/150')
  })
})

describe('when the server does not take it', () => {
  it.each([
    ['a refusal in the reply', { body: { success: false, code: 500, message: '系统繁忙，请稍后再试', result: null } }, ['系统繁忙，请稍后再试']],
    ['a refusal without a message', { body: { success: false, code: 500, result: null } }, ['提交失败，请稍后再试']],
    // the client's status toast is the one message
    ['HTTP 500', { status: 500 }, ['服务器错误']],
    ['no connection', { drop: true }, ['网络不佳请稍后再试']],
    ['a reply that is not JSON', { raw: '<html>gateway</html>' }, ['提交失败，请稍后再试']],
  ])('%s: says so, stays, keeps what was typed, and a retry can send it', async (_name, reply, said) => {
    // The browser itself repeats a POST whose connection dropped, so the failure is scripted for good
    // and the retry gets a scripted acceptance.
    await h.script({ path: '/parking/pkSuggestion/add', ...reply })
    const page = await openFeedback('lina')
    await fill(page, '13512345678', '车位不够')
    await submit(page).click()
    for (const t of said) await page.locator('.van-toast', { hasText: t }).waitFor()
    expect(await toasts(page)).toEqual(said)
    expect(page.url()).toMatch(/#\/me\/feedback$/)
    expect(await tel(page).inputValue()).toBe('13512345678')
    expect(await message(page).inputValue()).toBe('车位不够')
    expect(await kept()).toEqual([])
    // Dropped connections may already have produced several posts, so the count is noted here and
    // the retry only has to raise it, not bring it to a fixed number.
    const tries = (await posts()).length
    // A second script for the same path takes over from the failing one, so the retry runs on the
    // same open form.
    await h.script({ path: '/parking/pkSuggestion/add', body: { success: true, code: 200, message: '添加成功！', result: null } })
    await submit(page).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/me/index')
    expect((await posts()).length).toBeGreaterThan(tries)
    expect(pageErrors(page)).toEqual([])
  })

  it('a second tap while the request is under way sends nothing more', async () => {
    // The delay of 800 ms keeps the first request open while the further taps arrive.
    await h.script({ path: '/parking/pkSuggestion/add', delay: 800, times: 1, body: { success: true, code: 200, message: '添加成功！', result: null } })
    const page = await openFeedback('lina')
    await fill(page, '', '建议')
    await submit(page).click()
    // force skips Playwright's own checks that the button can be clicked, and the dispatched event
    // below goes straight to the element even if something covers it. Without these, a disabled or
    // covered button would make the test wait instead of trying the second tap.
    await submit(page).click({ force: true })
    await submit(page).dispatchEvent('click')
    await page.waitForFunction(() => location.hash === '#/me/index')
    expect(await posts()).toHaveLength(1)
    // Time for a late second success toast to appear before the toasts are counted.
    await page.waitForTimeout(300)
    expect((await toasts(page)).filter((t) => t === '提交成功')).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('the bar back opens the personal page as a new entry and sends nothing', async () => {
    const page = await openFeedback('lina')
    await fill(page, '13512345678', '草稿')
    // Going back in the history would leave this length unchanged, so the rise by one below proves
    // that a new entry was added.
    const length = await page.evaluate(() => history.length)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/me/index')
    expect(await page.evaluate(() => history.length)).toBe(length + 1)
    expect(await posts()).toEqual([])
  })
})
