/*
 * Drives the register, forgotten-password and change-password forms in a browser against the
 * harness's server, and checks three things: the toast shown, the fields left on the page and the
 * body that was sent. The helpers fill in a phone number, wait for a toast and read back the last
 * request to a path. Most cases wait for a toast or a new hash before they look at fields or
 * requests, because the reply arrives after the tap. The server's answer can be replaced with a
 * scripted one to try replies it would not give by itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors } from './harness'

const h = useHarness()

/**
 * The text may be just a part of the toast's, and first() allows several toasts at once. A toast
 * left from an earlier step matches too, so a repeated message proves nothing about the latest
 * tap.
 */
async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor()
}

/**
 * Returns once the button counts down from 60, so it suits only numbers the server accepts. For a
 * refused number no countdown starts and this wait would time out.
 */
async function askCode(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByRole('button', { name: /60s后重新获取/ }).waitFor()
}

/**
 * Takes the latest request to the path, so a repeated submit is read and not the first one. With
 * no such request, pop() gives undefined and the next line throws. The body is compared as a
 * string, which also fixes the order of the keys.
 */
async function bodyOf(path: string): Promise<string> {
  const r = (await h.requests()).filter((q) => q.path === path).pop()!
  return JSON.stringify(r.body)
}

describe('registration', () => {
  it('registers with a code and the new account can then sign in', async () => {
    const page = await h.open('/register')
    await askCode(page, '19912345678')
    // The one number typed is sent as username, phone and realname alike, while the code and
    // password are still empty.
    expect(await bodyOf('/sys/smsSendCaptcha')).toBe('{"username":"19912345678","password":"","phone":"19912345678","passwordAgain":"","realname":"19912345678","captcha":""}')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    // Twenty letters go in, a to t, and the field keeps sixteen, a to p. The shortened password is
    // also what the registration sends further down.
    await page.getByPlaceholder('请输入密码').fill('abcdefghijklmnopqrst')
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('abcdefghijklmnop')
    expect(await page.getByPlaceholder('请输入密码').getAttribute('type')).toBe('password')
    await page.getByAltText('显示').click()
    expect(await page.getByPlaceholder('请输入密码').getAttribute('type')).toBe('text')
    await page.getByRole('button', { name: '立即注册' }).click()
    await waitForToast(page, '添加成功')
    await page.waitForFunction(() => location.hash === '#/login')
    expect(await bodyOf('/sys/smsRegister')).toBe(
      '{"username":"19912345678","password":"abcdefghijklmnop","phone":"19912345678","passwordAgain":"","realname":"19912345678","captcha":"123456"}',
    )
    // Registering does not sign the user in: both keys are absent, and getItem gives null for an
    // absent key.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('isLogin')])).toEqual([null, null])

    // The new account signs in like any other.
    await page.getByPlaceholder('请输入手机号').fill('19912345678')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await page.getByRole('button', { name: /s后重新获取/ }).waitFor()
    await page.getByPlaceholder('请输入验证码').fill('123456')
    // Without exact, the alt text would also match the picture named 微信登录, and a locator with two
    // matches refuses the click.
    await page.getByAltText('登录', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/index')
    expect(await page.evaluate(() => localStorage.getItem('userName'))).toBe('19912345678')
    expect(pageErrors(page)).toEqual([])
  })

  it('a number already registered: the message, no countdown; a refused registration empties its fields', async () => {
    const page = await h.open('/register')
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    // Done by hand, since askCode would wait for a countdown that this number never gets.
    await page.getByRole('button', { name: '发送验证码' }).click()
    await waitForToast(page, '手机号已经注册，请直接登录！')
    expect(await page.getByRole('button', { name: '发送验证码' }).isEnabled()).toBe(true)
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByPlaceholder('请输入密码').fill('secret1')
    await page.getByRole('button', { name: '立即注册' }).click()
    // The emptied field is awaited before the toast. The toast's words are the same as after the
    // refused code request, so an old one could pass for the new one.
    await expect.poll(() => page.getByPlaceholder('请输入手机号').inputValue()).toBe('')
    await waitForToast(page, '手机号已经注册，请直接登录！')
    for (const p of ['请输入手机号', '请输入验证码', '请输入密码']) expect(await page.getByPlaceholder(p).inputValue()).toBe('')
    expect(await page.locator('.van-toast', { hasText: '添加成功' }).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/register')
  })
})

describe('forgotten password', () => {
  // Stops right after the submit, so that each caller can wait for its own outcome, success or
  // refusal.
  async function resetWithCode(page: Page, code: string): Promise<void> {
    await askCode(page, '13900139000')
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByPlaceholder('请输入新密码').fill('newpass88')
    await page.getByRole('button', { name: '提交' }).click()
  }

  it('resets the password with a code and leads to the sign-in page', async () => {
    const page = await h.open('/forgetpassword')
    await resetWithCode(page, '123456')
    await waitForToast(page, '提交成功')
    await page.waitForFunction(() => location.hash === '#/login')
    expect(await bodyOf('/sys/changePwd')).toBe('{"username":"13900139000","newPassword":"newpass88","phone":"13900139000","realname":"13900139000","captcha":"123456"}')
  })

  it('a wrong code is refused with the server message; a reply of code 200 is no success', async () => {
    const page = await h.open('/forgetpassword')
    await resetWithCode(page, '999999')
    await waitForToast(page, '验证码错误')
    expect(await page.getByPlaceholder('请输入新密码').inputValue()).toBe('')

    // The reply claims success in its flag and its message, and only its code, 200, differs from
    // what the page takes as done. The page must then stay where it is.
    await h.script({ path: '/sys/changePwd', body: { success: true, code: 200, message: '操作成功！', result: null } })
    await page.waitForTimeout(5000)
    await page.getByPlaceholder('请输入手机号').fill('13900139000')
    await page.getByPlaceholder('请输入新密码').fill('newpass88')
    await page.getByRole('button', { name: '提交' }).click()
    // the server's success words are no reason to show for a reply the page cannot take
    await waitForToast(page, '网络不佳请稍后再试')
    expect(await page.locator('.van-toast', { hasText: /提交成功|操作成功/ }).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/forgetpassword')
  })
})

describe('change password', () => {
  it('refuses a wrong current password with the message and "请重新输入", fields emptied', async () => {
    const session = await h.session('lina')
    const page = await h.open('/changepassword', { storage: session })
    await page.getByPlaceholder('请输入原密码').fill('wrong-one')
    await page.getByPlaceholder('请输入新密码').fill('abc12345')
    await page.getByPlaceholder('请确认新密码').fill('abc12345')
    await page.getByRole('button', { name: '提交' }).click()
    // One toast carries both parts: 旧密码输入错误 and, joined to it, 请重新输入.
    await waitForToast(page, '旧密码输入错误请重新输入')
    for (const p of ['请输入原密码', '请输入新密码', '请确认新密码']) expect(await page.getByPlaceholder(p).inputValue()).toBe('')
  })

  it('checks the form locally before anything is sent', async () => {
    const page = await h.open('/changepassword')
    await page.getByPlaceholder('请输入原密码').fill('123456')
    // Eight letters reach the shortest length the message names, yet letters alone are refused.
    await page.getByPlaceholder('请输入新密码').fill('abcdefgh')
    await page.getByPlaceholder('请确认新密码').fill('abcdefgh')
    await page.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, '密码过于简单，请输入8-16位由数字字母或.组成的字符串')
    // The second tap follows at once with the form unchanged, and this time the answer is about
    // the pace and not the password.
    await page.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, '您提交的过于频繁，休息一下吧')
    // Both messages must come from the page itself, as the server has seen no password request at
    // all.
    expect((await h.requests()).some((r) => r.path === '/sys/user/updatePassword')).toBe(false)
  })
})
