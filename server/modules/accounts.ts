import { fail, ok, type Api, type User } from '../core.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// Accounts: SMS codes, sign-in by phone and code, WeChat sign-in with phone binding, registration,
// password reset and change. Every code the stand-in "sends" is the one test code (a test may set it).

const SMS_VALID_MS = 10 * 60 * 1000
const PHONE = /^1[3-9]\d{9}$/

const STILL_VALID = '验证码10分钟内，仍然有效！'
const BAD_CODE = '验证码错误'
const BAD_PHONE = '手机号格式不正确'

export default function register(api: Api): void {
  let testCode = '123456'
  // Codes sent, by phone number: a code is good for one use within ten minutes.
  const sent = new Map<string, number>()
  const outbox: Array<{ phone: string; path: string }> = []
  api.testValue(
    'smsCode',
    () => testCode,
    (v) => {
      testCode = String(v)
    },
  )
  api.testValue('smsSent', () => outbox)

  // Sample accounts beside zhangwei and lina: a WeChat account that has no number yet, and an administrator.
  const lina = api.users.get('lina')
  if (lina) Object.assign(lina, { thirdId: 'wx-union-lina', wxOpenid: 'wx-open-lina' })
  api.users.set('wx_user', { username: 'wx_user', realname: '微信用户', password: '', phone: '', avatar: 'temp/avatar1.png', thirdId: 'wx-union-new', wxOpenid: 'wx-open-new' })
  api.users.set('sysadmin', { username: 'sysadmin', realname: '系统管理员', password: '123456', phone: '13700137000', avatar: 'temp/avatar2.png' })

  // WeChat authorisation codes and the account each one stands for (by union id).
  let wechatCodes: Record<string, string> = { WX_TEST_CODE: 'wx-union-new', WX_LINA: 'wx-union-lina' }
  api.testValue(
    'wechatCodes',
    () => wechatCodes,
    (v) => {
      wechatCodes = v as Record<string, string>
    },
  )

  const byPhone = (phone: unknown): User | undefined => [...api.users.values()].find((u) => u.phone !== '' && u.phone === phone)
  const byUnion = (unionid: unknown): User | undefined => [...api.users.values()].find((u) => !!u.thirdId && u.thirdId === unionid)
  const text = (v: unknown): string => (typeof v === 'string' ? v : '')

  const userInfo = (u: User) => {
    const { password: _password, ...info } = u
    return { ...info, thirdId: u.thirdId ?? null, wxOpenid: u.wxOpenid ?? null }
  }
  const signIn = (u: User, message = '登录成功') => ok({ token: api.issueToken(u.username), userInfo: userInfo(u) }, message)

  function sendCode(ctx: { path: string; body: { readonly phone: unknown } }, refuse?: (phone: string) => string | undefined) {
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) return fail(BAD_PHONE)
    const why = refuse?.(phone)
    if (why) return fail(why)
    const at = sent.get(phone)
    if (at !== undefined && Date.now() - at < SMS_VALID_MS) return fail(STILL_VALID)
    sent.set(phone, Date.now())
    outbox.push({ phone, path: ctx.path })
    return ok(null, '短信验证码发送成功！')
  }

  /** Uses up the code sent to the phone; false when none was sent, it expired or it is not the code. */
  function takeCode(phone: string, captcha: unknown): boolean {
    const at = sent.get(phone)
    if (at === undefined || Date.now() - at >= SMS_VALID_MS || captcha !== testCode) return false
    sent.delete(phone)
    return true
  }

  api.on(op.smsLogin, (ctx) => sendCode(ctx, (phone) => (byPhone(phone) ? undefined : '该用户不存在，请注册')))
  api.on(op.mobileLogin, (ctx) => {
    const phone = text(ctx.body.phone)
    const user = byPhone(phone)
    if (!user) return fail('该用户不存在，请注册')
    if (!takeCode(phone, ctx.body.captcha)) return fail(BAD_CODE)
    return signIn(user)
  })

  api.on(op.getUserInfo, (ctx) => {
    const user = byUnion(wechatCodes[ctx.query.code ?? ''])
    if (!user) return fail('微信授权失败，请重试')
    // An account without a number gets no token: it is not signed in until it has bound one.
    if (!user.phone) return ok({ token: '', userInfo: userInfo(user) })
    return signIn(user)
  })

  api.on(op.smsBindPhone, (ctx) => sendCode(ctx, (phone) => (byPhone(phone) ? '手机号已经注册，请换绑其它手机号！' : undefined)))
  api.on(op.bindPhone, (ctx) => {
    const phone = text(ctx.body.phone)
    const user = byUnion(ctx.body.unionid)
    if (!user || user.wxOpenid !== ctx.body.openid) return fail('微信账号信息已失效，请重新使用微信登录')
    if (user.phone) return fail('该微信账号已绑定手机号')
    if (byPhone(phone)) return fail('手机号已经注册，请换绑其它手机号！')
    if (!takeCode(phone, ctx.body.captcha)) return fail(BAD_CODE)
    user.phone = phone
    return signIn(user, '绑定成功')
  })

  api.on(op.smsSendCaptcha, (ctx) => sendCode(ctx, (phone) => (byPhone(phone) ? '手机号已经注册，请直接登录！' : undefined)))
  api.on(op.smsRegister, (ctx) => {
    const phone = text(ctx.body.phone)
    const password = text(ctx.body.password)
    const username = text(ctx.body.username) || phone
    if (!PHONE.test(phone)) return fail(BAD_PHONE)
    if (byPhone(phone) || api.users.has(username)) return fail('手机号已经注册，请直接登录！')
    if (!password) return fail('密码不能为空')
    if (!takeCode(phone, ctx.body.captcha)) return fail(BAD_CODE)
    api.users.set(username, { username, realname: text(ctx.body.realname) || username, password, phone, avatar: '' })
    return ok(null, '注册成功')
  })

  api.on(op.smsSendCaptchaChangePwd, (ctx) => sendCode(ctx, (phone) => (byPhone(phone) ? undefined : '该手机号未注册')))
  api.on(op.changePwd, (ctx) => {
    const phone = text(ctx.body.phone)
    const user = byPhone(phone)
    if (!user) return fail('该手机号未注册')
    if (!text(ctx.body.newPassword)) return fail('新密码不能为空')
    if (!takeCode(phone, ctx.body.captcha)) return fail(BAD_CODE)
    user.password = text(ctx.body.newPassword)
    // The reset answers with code 0 on success, unlike the other operations.
    return { success: true, message: '密码重置成功', code: 0, result: null, timestamp: Date.now() }
  })

  api.on(op.updatePassword, (ctx) => {
    const user = api.requireUser(ctx)
    if (ctx.body.username !== user.username) return fail('用户名与登录账号不一致')
    if (ctx.body.oldpassword !== user.password) return fail('旧密码输入错误')
    const password = text(ctx.body.password)
    if (!password || password !== ctx.body.confirmpassword) return fail('两次输入密码不一致')
    user.password = password
    return ok(null, '密码修改成功！')
  })
}
