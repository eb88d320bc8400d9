// The fault table of the browser tests: each user action or page load of the account, vehicle,
// information, feedback, start and personal pages, under each bad reply of its one server operation.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Script } from '../../server/app.ts'
import { operations, type OperationName } from '../../src/frame/server/operations.ts'
import { pageErrors, type Harness } from './harness'

export interface Fault {
  name: string
  script: Omit<Script, 'path' | 'method'>
  /** The server refuses the stored token: the session ends. */
  deadSession?: boolean
  /** The one message expected, where the table says which. */
  text?: string
}

export const FAULTS: Fault[] = [
  { name: 'a JSON null body', script: { status: 200, raw: 'null' } },
  { name: 'a body that is not JSON', script: { status: 200, raw: '<html><body>502 Bad Gateway</body></html>' } },
  { name: 'HTTP 401', script: { status: 401, body: { success: false, code: 401, message: '未授权', result: null } }, deadSession: true },
  { name: 'HTTP 500 "Token失效"', script: { status: 500, body: { success: false, code: 500, message: 'Token失效，请重新登录', result: null } }, deadSession: true },
  // no times: the browser repeats a request whose connection dropped
  { name: 'a dropped connection', script: { drop: true } },
]

export interface Cell {
  route: string
  op: OperationName
  /** Signed in as this account before the page opens. */
  user?: string
  /** What the user does (nothing: the page's own load). */
  act?: (page: Page, h: Harness) => Promise<void>
  /** Set up the back-end before the page opens. */
  before?: (h: Harness, token: string) => Promise<void>
  /** A background load the page keeps quiet: only the client's own message of an ended session shows. */
  quiet?: boolean
  /** What the page says of an answer with nothing in it: never shown after a failed load. */
  emptyText?: string
  /** More of what the page must show once the failure has been said. */
  settled?: (page: Page) => Promise<void>
}

const SUCCESS = /操作成功|提交成功|添加成功|刷新成功|登录成功|注册成功|绑定成功|解除绑定成功|设置成功|删除成功|修改成功|已经是当前最新版本/

/** How long a quiet cell is watched after its request went out: a message would come at once. */
const QUIET_WATCH_MS = 800

/** The messages on screen: toasts (not the loading one), alert dialogs, and the pages' own failure texts. */
export function messages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (e: Element) => {
      const s = getComputedStyle(e)
      const r = e.getBoundingClientRect()
      return s.display !== 'none' && s.visibility !== 'hidden' && r.width > 0 && r.height > 0
    }
    const out: string[] = []
    for (const t of document.querySelectorAll('.van-toast')) if (shown(t) && !t.classList.contains('van-toast--loading')) out.push((t.textContent ?? '').trim())
    for (const d of document.querySelectorAll('.van-dialog')) {
      if (shown(d) && !d.querySelector('.van-dialog__cancel')) out.push((d.querySelector('.van-dialog__message')?.textContent ?? '').trim())
    }
    for (const e of document.querySelectorAll('.notice-failed .van-empty__description')) if (shown(e) && e.textContent?.trim()) out.push(e.textContent.trim())
    return out
  })
}

/** Waits for the page and its first message to settle, then gives what stands on screen. */
export async function settledMessages(page: Page): Promise<string[]> {
  await expect.poll(() => messages(page).then((m) => m.length), { timeout: 15000 }).toBeGreaterThan(0)
  // a second message for the same failure would follow at once
  await page.waitForTimeout(400)
  return messages(page)
}

export async function runCell(h: Harness, cell: Cell, fault: Fault): Promise<void> {
  const op = operations[cell.op]
  const storage = cell.user ? await h.session(cell.user) : {}
  if (cell.before) await cell.before(h, storage.token ?? '')
  await h.script({ method: op.method.toUpperCase(), path: op.path, ...fault.script })
  const page = await h.open(cell.route, { storage, cookies: [{ name: 'popped1', value: 'yes' }] })
  await page.locator('#app *').first().waitFor()
  if (cell.act) await cell.act(page, h)
  await expect.poll(async () => (await h.requests()).some((r) => r.path === op.path), { timeout: 10000 }).toBe(true)
  let shown: string[]
  if (cell.quiet && !fault.deadSession) {
    await page.waitForTimeout(QUIET_WATCH_MS)
    shown = await messages(page)
    expect(shown, 'a quiet load stays quiet').toEqual([])
  } else {
    shown = await settledMessages(page)
    expect(shown, 'one message').toHaveLength(1)
    if (fault.text) expect(shown[0], 'the message').toBe(fault.text)
    expect(shown[0], 'no success text').not.toMatch(SUCCESS)
  }
  expect(await page.evaluate(() => document.body.innerText), 'no success text').not.toMatch(SUCCESS)
  if (cell.emptyText && !fault.deadSession) expect(await page.evaluate(() => document.body.innerText), 'no empty result').not.toContain(cell.emptyText)
  if (cell.settled) await cell.settled(page)
  expect(await page.evaluate(() => (document.querySelector('#app')?.textContent ?? '').trim().length), 'no blank page').toBeGreaterThan(0)
  expect(pageErrors(page), 'no uncaught error').toEqual([])
  if (fault.deadSession && cell.user) {
    await page.waitForFunction(() => location.hash === '#/login')
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('isLogin')]), 'session forgotten').toEqual([null, null])
  }
}

// ---- what the user does on each page

export async function typePhone(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
}
export const tapCode = (page: Page) => page.locator('button.code-btn').click()
export const tapSubmit = (page: Page) => page.locator('.account-submit').click()

export async function typePlate(page: Page, rest: string): Promise<void> {
  await page.locator('#letter').click()
  for (const k of rest) await page.locator('.plate-keyboard').getByText(k, { exact: true }).click()
  await page.locator('.plate-keyboard__close').click()
}

export async function confirmDialog(page: Page): Promise<void> {
  const d = page.locator('.van-dialog').filter({ visible: true })
  await d.locator('.van-dialog__confirm').click()
  await d.waitFor({ state: 'hidden' })
}

/** A second vehicle of the account, added through the back-end before the page opens. */
export async function addVehicle(h: Harness, token: string, carNumber: string): Promise<void> {
  await fetch(h.base + '/jeecg-boot/parking/pkCar/add', {
    method: 'POST',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ carNumber, type: 1 }),
  })
}

// ---- the cells, in four groups of about equal length (one test file each, so they run side by side)

export const SIGN_IN_CELLS: Cell[] = [
  { route: '/login', op: 'smsLogin', act: async (p) => (await typePhone(p, '13800138000'), await tapCode(p)) },
  {
    route: '/login',
    op: 'mobileLogin',
    act: async (p) => {
      await typePhone(p, '13800138000')
      await p.getByPlaceholder('请输入验证码').fill('123456')
      await p.locator('img.login-btn').click()
    },
  },
  { route: '/login', op: 'getUserInfo', act: (p) => p.locator('img.wechat-logo').click() },
  { route: '/register', op: 'smsSendCaptcha', act: async (p) => (await typePhone(p, '16612345678'), await tapCode(p)) },
  {
    route: '/register',
    op: 'smsRegister',
    act: async (p) => {
      await typePhone(p, '16612345678')
      await p.getByPlaceholder('请输入密码').fill('abc12345')
      await tapSubmit(p)
    },
  },
]

export const FORM_CELLS: Cell[] = [
  { route: '/forgetpassword', op: 'smsSendCaptchaChangePwd', act: async (p) => (await typePhone(p, '13900139000'), await tapCode(p)) },
  {
    route: '/forgetpassword',
    op: 'changePwd',
    act: async (p) => {
      await typePhone(p, '13900139000')
      await p.getByPlaceholder('请输入新密码').fill('abc12345')
      await tapSubmit(p)
    },
  },
  { route: '/bindphone', op: 'smsBindPhone', act: async (p) => (await typePhone(p, '13512345678'), await tapCode(p)) },
  { route: '/bindphone', op: 'bindPhone', act: async (p) => (await typePhone(p, '13512345678'), await tapSubmit(p)) },
  {
    route: '/changepassword',
    op: 'updatePassword',
    user: 'lina',
    act: async (p) => {
      await p.getByPlaceholder('请输入原密码').fill('123456')
      await p.getByPlaceholder('请输入新密码').fill('abc12345')
      await p.getByPlaceholder('请确认新密码').fill('abc12345')
      await tapSubmit(p)
    },
  },
]

export const VEHICLE_CELLS: Cell[] = [
  { route: '/me/carList', op: 'carFindList', user: 'lina' },
  {
    route: '/me/carList',
    op: 'carAdd',
    user: 'lina',
    act: async (p) => {
      await p.locator('.car-card').first().waitFor()
      await typePlate(p, 'B12345')
      await p.getByRole('button', { name: '绑定车辆' }).click()
    },
  },
  {
    route: '/me/carList',
    op: 'carDelete',
    user: 'lina',
    act: async (p) => {
      await p.locator('.car-card__unbind').first().click()
      await confirmDialog(p)
    },
  },
  {
    route: '/me/carList',
    op: 'carSetDefault',
    user: 'lina',
    before: (hh, token) => addVehicle(hh, token, '粤B12345'),
    act: async (p) => {
      await p.locator('.car-card').nth(1).waitFor()
      await p.locator('.car-card__default').nth(1).click()
      await confirmDialog(p)
    },
  },
]

export const INFO_CELLS: Cell[] = [
  { route: '/me/orderList', op: 'orderList', user: 'lina' },
  { route: '/news/index', op: 'trafficInfoList', user: 'lina' },
  { route: '/news/index', op: 'travelTipList', user: 'lina', act: (p) => p.locator('.news-tab', { hasText: '出行提示' }).click() },
  { route: '/notice', op: 'myAnnouncements', user: 'lina' },
  {
    route: '/me/feedback',
    op: 'suggestionAdd',
    user: 'lina',
    act: async (p) => {
      await p.locator('.feedback-message textarea').fill('车位不够')
      await p.locator('.feedback-submit').click()
    },
  },
]

/** Replies that claim success and bring no list: a failed load, never said in the server's success words. */
export const NO_LIST_FAULTS: Fault[] = [
  { name: 'result null with the success message', script: { status: 200, body: { success: true, code: 200, message: '操作成功！', result: null } }, text: '网络不佳请稍后再试' },
  { name: 'no result with the success message', script: { status: 200, body: { success: true, code: 200, message: '操作成功！' } }, text: '网络不佳请稍后再试' },
  // a refusal gives its own reason
  { name: 'a refusal in its own words', script: { status: 200, body: { success: false, code: 500, message: '查询失败', result: null } }, text: '查询失败' },
]

/** The map pages' loads: asked without a sign-in, so the session faults do not apply; an HTTP status is the client's one toast. */
export const MAP_FAULTS: Fault[] = [
  { name: 'a dropped connection', script: { drop: true }, text: '网络不佳请稍后再试' },
  { name: 'a body that is not JSON', script: { status: 200, raw: '<html><body>502 Bad Gateway</body></html>' }, text: '网络不佳请稍后再试' },
  { name: 'result null', script: { status: 200, body: { success: true, code: 200, message: '', result: null } }, text: '网络不佳请稍后再试' },
  { name: 'HTTP 500', script: { status: 500, body: { success: false, code: 500, message: '服务器内部错误', result: null } }, text: '服务器错误' },
  ...NO_LIST_FAULTS,
]

const NO_PARKS = '附近暂无接入的停车场，敬请期待！'

export const MAP_CELLS: Cell[] = [
  { route: '/morepark', op: 'findNearbyParkingLot', emptyText: NO_PARKS },
  { route: '/gas', op: 'findGasStation', emptyText: '附近暂无接入的加油站，敬请期待！' },
  // its rows are the two car parks it knows itself, not the server's list
  { route: '/parkinglot/index', op: 'parkingLotList' },
]

const tapCell = (title: string) => (p: Page) => p.locator('.me-cell', { hasText: title }).click()

export const START_CELLS: Cell[] = [
  // the default vehicle and the bind prompt's check, both at once
  { route: '/index', op: 'carList', user: 'lina' },
  { route: '/index', op: 'findNearbyParkingLot', user: 'lina', emptyText: NO_PARKS },
  { route: '/index', op: 'trafficInfoList', user: 'lina', quiet: true },
  { route: '/index', op: 'travelTipList', user: 'lina', quiet: true },
  { route: '/index', op: 'appVersionInfo', user: 'lina', quiet: true },
]

export const ME_CELLS: Cell[] = [
  { route: '/me/index', op: 'carList', user: 'lina' },
  { route: '/me/index', op: 'appVersionInfo', user: 'lina', act: tapCell('检查版本更新') },
]

/** Version replies that name no version: no answer, never "already the newest". */
export const NO_VERSION_FAULTS: Fault[] = [
  { name: 'result without a version', script: { status: 200, body: { success: true, code: 200, message: '操作成功！', result: {} } }, text: '网络不佳请稍后再试' },
  { name: 'result null', script: { status: 200, body: { success: true, code: 200, message: '操作成功！', result: null } }, text: '网络不佳请稍后再试' },
]

// ---- the account forms under the replies they mistook

const SMS_OPS: readonly OperationName[] = ['smsLogin', 'smsSendCaptcha', 'smsSendCaptchaChangePwd', 'smsBindPhone']

/** The four SMS code requests; a failed one starts no countdown. */
export const CODE_CELLS: Cell[] = [...SIGN_IN_CELLS, ...FORM_CELLS]
  .filter((c) => SMS_OPS.includes(c.op))
  .map((c) => ({ ...c, settled: async (p: Page) => expect(await p.locator('button.code-btn').innerText(), 'no countdown').toBe('发送验证码') }))

/** A code request answered without a code: no code was sent. */
export const NO_CODE_FAULTS: Fault[] = [{ name: 'an empty object', script: { status: 200, body: {} }, text: '网络不佳请稍后再试' }]

/** Code 402: the client shows the server's message and goes home; the page adds nothing. */
export const FORCED_HOME_FAULTS: Fault[] = [
  { name: 'code 402', script: { status: 200, body: { success: false, code: 402, message: '该账号已在其他设备登录', result: null } }, text: '该账号已在其他设备登录' },
]

/** Every cell under every fault. */
export function faultTable(h: Harness, cells: Cell[], faults: Fault[] = FAULTS): void {
  describe.each(cells.map((c) => [c.route + ' ' + c.op, c] as const))('%s under bad replies', (_name, cell) => {
    it.each(faults.map((f) => [f.name, f] as const))('%s: one message, no success text, no error, a page', async (_f, fault) => {
      await runCell(h, cell, fault)
    })
  })
}
