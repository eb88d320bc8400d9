/*
 * Pairs requests made from the account pages with each fault in FAULTS, one test per pair. A cell
 * gives the route, the operation and the taps that make the page send it; runCell gets the shared
 * harness, the cell and the fault and does the rest.
 */
import { describe, it } from 'vitest'
import { useHarness } from './harness'
import { FAULTS, runCell, tapCode, tapSubmit, typePhone, type Cell } from './faults'

const h = useHarness()

/**
 * Cells can share a route and differ only in the last tap: on /register the code button stands for
 * smsSendCaptcha and the submit button for smsRegister. Only updatePassword names a user; the
 * others are given none.
 */
const cells: Cell[] = [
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

// The label fills the title, as in "/login smsLogin under bad replies", and the cell rides along
// for the callback.
describe.each(cells.map((c) => [c.route + ' ' + c.op, c] as const))('%s under bad replies', (_name, cell) => {
  it.each(FAULTS.map((f) => [f.name, f] as const))('%s: one message, no success text, no error, a page', async (_f, fault) => {
    await runCell(h, cell, fault)
  })
})
