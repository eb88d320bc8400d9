import { fail, ok, type Api, type User } from '../core.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// What the earlier builds' account pages ask beside the current ones: sign-in by account and
// password, registration without an SMS code, and WeChat's own web API (code for token, token check,
// user information), which the in-page exchange calls straight and which the stand-in answers here
// so that the exchange runs without leaving the machine.

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export default function register(api: Api): void {
  const userInfo = (u: User) => {
    const { password: _password, ...info } = u
    return { ...info, thirdId: u.thirdId ?? null, wxOpenid: u.wxOpenid ?? null }
  }

  // The account field takes the account name or the phone number (its placeholder asks for a number).
  const byAccount = (account: string): User | undefined =>
    api.users.get(account) ?? [...api.users.values()].find((u) => u.phone !== '' && u.phone === account)

  api.on(op.mLogin, (ctx) => {
    const user = byAccount(text(ctx.body.username))
    if (!user || !user.password || user.password !== ctx.body.password) return fail('用户名或密码错误')
    return ok({ token: api.issueToken(user.username), userInfo: userInfo(user) }, '登录成功')
  })

  api.on(op.userAdd, (ctx) => {
    const username = text(ctx.body.username)
    const password = text(ctx.body.password)
    const phone = text(ctx.body.phone)
    if (!username || !password) return fail('用户名和密码不能为空')
    if (password !== ctx.body.passwordAgain) return fail('两次输入密码不一致')
    if (api.users.has(username)) return fail('用户名已存在')
    if (phone && [...api.users.values()].some((u) => u.phone === phone)) return fail('手机号已存在')
    api.users.set(username, { username, realname: username, password, phone, avatar: '' })
    return ok(null, '添加成功！')
  })

  // The WeChat account request sent as a POST by some earlier builds: the sample codes of the GET one.
  const unionOf: Record<string, string> = { WX_TEST_CODE: 'wx-union-new', WX_LINA: 'wx-union-lina' }
  api.on(op.getUserInfoPost, (ctx) => {
    const union = unionOf[text(ctx.body.code)]
    const user = [...api.users.values()].find((u) => !!u.thirdId && u.thirdId === union)
    if (!user) return fail('微信授权失败，请重试')
    if (!user.phone) return ok({ token: '', userInfo: userInfo(user) })
    return ok({ token: api.issueToken(user.username), userInfo: userInfo(user) }, '登录成功')
  })

  // WeChat's web API. Codes the plugin stand-in hands out, and the WeChat user each stands for.
  let secret = 'standin-secret'
  api.testValue(
    'wechatSecret',
    () => secret,
    (v) => {
      secret = String(v)
    },
  )
  const people: Record<string, { openid: string; unionid: string; nickname: string }> = {
    WX_TEST_CODE: { openid: 'wx-open-new', unionid: 'wx-union-new', nickname: '微信用户' },
    WX_LINA: { openid: 'wx-open-lina', unionid: 'wx-union-lina', nickname: '李娜' },
  }
  const tokens = new Map<string, string>()
  let issued = 0
  const error = (errcode: number, errmsg: string) => ({ errcode, errmsg })

  api.get('/sns/oauth2/access_token', (ctx) => {
    const q = ctx.query
    if (q.grant_type !== 'authorization_code') return error(40002, 'invalid grant_type')
    if (!q.appid) return error(41002, 'appid missing')
    if (q.secret !== secret) return error(40125, 'invalid appsecret')
    const person = people[q.code ?? '']
    if (!person) return error(40029, 'invalid code')
    const token = 'ACCESS_' + ++issued
    tokens.set(token, person.openid)
    return { access_token: token, expires_in: 7200, refresh_token: 'REFRESH_' + issued, openid: person.openid, scope: 'snsapi_userinfo' }
  })

  api.get('/sns/auth', (ctx) => {
    const openid = tokens.get(ctx.query.access_token ?? '')
    if (!openid) return error(40001, 'invalid credential, access_token is invalid or not latest')
    if (openid !== ctx.query.openid) return error(40003, 'invalid openid')
    return error(0, 'ok')
  })

  api.get('/sns/userinfo', (ctx) => {
    const openid = tokens.get(ctx.query.access_token ?? '')
    const person = Object.values(people).find((p) => p.openid === openid)
    if (!person || openid !== ctx.query.openid) return error(40001, 'invalid credential, access_token is invalid or not latest')
    // The picture lies on the stand-in itself: nothing is fetched from outside hosts.
    return { ...person, sex: 0, province: '', city: '', country: 'CN', headimgurl: '/jeecg-boot/sys/common/static/temp/avatar1.png', privilege: [] }
  })
}
