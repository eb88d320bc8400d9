/*
 * Runs the call functions of the server layer over real HTTP against a back-end started for the
 * tests, and checks the helpers that judge replies. One table pairs each function with an input
 * and an operation; it drives the requests and also the check that no operation is left out. The
 * port is known only once the server has started, so the configured address is swapped for the run
 * and put back at the end. The reply readers work on literal values and need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startStandIn, type StandIn } from '../../server/app.ts'
import * as layer from '@/frame/server'
import { operations, type OperationName } from '@/frame/server/operations.ts'
import { envelopeOf, failureText, okDone, okList, okPage, okResult, refusalMessage } from '@/frame/server/reply.ts'

/**
 * Functions with different parameter types can be cast to this one type because the input is
 * never. The price is that the inputs in the table, typed unknown, are not checked against the
 * function they belong to.
 */
type Fn = (input: never) => Promise<unknown>
const id = { id: 'c1' }
const pos = { latitude: 22.53, longitude: 113.93 }
const phone = { phone: '13800138000' }
// Each call function of the layer, the input it is given, and the operation it must reach.
const calls: Array<[keyof typeof layer, unknown, OperationName]> = [
  ['smsLogin', phone, 'smsLogin'],
  ['mobileLogin', { phone: '13800138000', captcha: '1' }, 'mobileLogin'],
  ['getUserInfo', { code: 'WX_LINA' }, 'getUserInfo'],
  ['smsBindPhone', phone, 'smsBindPhone'],
  ['bindPhone', { username: '', phone: '', realname: '', captcha: '', openid: null, unionid: null }, 'bindPhone'],
  ['smsSendCaptcha', phone, 'smsSendCaptcha'],
  ['smsRegister', { username: '', password: '', phone: '', realname: '', captcha: '' }, 'smsRegister'],
  ['smsSendCaptchaChangePwd', phone, 'smsSendCaptchaChangePwd'],
  ['changePwd', { username: '', newPassword: '', phone: '', realname: '', captcha: '' }, 'changePwd'],
  ['updatePassword', { username: 'zhangwei', oldpassword: 'x', password: 'y', confirmpassword: 'y' }, 'updatePassword'],
  ['mLogin', { username: 'zhangwei', password: '123456' }, 'mLogin'],
  ['userAdd', { username: 'u1', password: 'p', phone: '', passwordAgain: 'p' }, 'userAdd'],
  ['getUserInfoPost', { code: 'WX_LINA' }, 'getUserInfoPost'],
  ['carList', { username: 'zhangwei', pageNo: 1, pageSize: 10 }, 'carList'],
  ['carFindList', { username: 'zhangwei' }, 'carFindList'],
  ['carAdd', { carNumber: '粤B12345', type: 1 }, 'carAdd'],
  ['carDelete', id, 'carDelete'],
  ['carSetDefault', id, 'carSetDefault'],
  ['orderList', { pageNo: 1 }, 'orderList'],
  ['findNearbyParkingLot', pos, 'findNearbyParkingLot'],
  ['findGDSSbyParkingLot', pos, 'findGDSSbyParkingLot'],
  ['findGasStation', pos, 'findGasStation'],
  ['parkingLotList', undefined, 'parkingLotList'],
  ['trafficInfoList', { pageNo: 1, pageSize: 5 }, 'trafficInfoList'],
  ['trafficInfoById', { id: 't1' }, 'trafficInfoById'],
  ['travelTipList', { pageNo: 1, pageSize: 5 }, 'travelTipList'],
  ['travelTipById', { id: 'tip1' }, 'travelTipById'],
  ['myAnnouncements', { pageNo: 1, pageSize: 10 }, 'myAnnouncements'],
  ['suggestionAdd', { people: null, suggession: '好', createBy: null, createTime: '2027-01-01 00:00:00', mobile: null }, 'suggestionAdd'],
  ['appVersionInfo', undefined, 'appVersionInfo'],
]

describe('the server layer against the stand-in back-end', () => {
  let standIn: StandIn
  let server: Server
  let saved = ''

  beforeAll(async () => {
    const started = await startStandIn({ quiet: true })
    standIn = started.standIn
    server = started.server
    saved = window._CONFIG.domianURL
    window._CONFIG.domianURL = 'http://127.0.0.1:' + started.port + '/jeecg-boot'
    // the stand-in loads its modules on start: room for a busy machine
  }, 30000)
  afterAll(() => {
    window._CONFIG.domianURL = saved
    // close() calls back once the open connections have ended; returning the promise makes the
    // runner wait for that.
    return new Promise<void>((r) => server.close(() => r()))
  })
  beforeEach(() => {
    standIn.reset()
    localStorage.clear()
  })

  it('has one call function for every operation but the file download', () => {
    // Both sides are sorted names, so an operation added without a row in the table fails here.
    // downloadApp is left out because it is reached through an address, not a call function, and
    // has its own test below.
    const covered = new Set(calls.map((c) => c[2]))
    expect([...covered].sort()).toEqual(Object.keys(operations).filter((n) => n !== 'downloadApp').sort())
  })

  it.each(calls)('%s reaches its operation, which the stand-in answers with an envelope', async (fn, input, name) => {
    // The login goes around the layer, by a plain fetch to a path beside /jeecg-boot. It is
    // repeated in each case because localStorage has just been cleared, and the token must be
    // stored before the call under test.
    const { token } = (await fetch(window._CONFIG.domianURL.replace('/jeecg-boot', '/__test/login'), { method: 'POST', body: '{}' }).then((r) => r.json())) as { token: string }
    localStorage.setItem('token', token)
    const reply = await (layer[fn] as Fn)(input as never)
    const op = operations[name]
    // The login request was sent earlier, so the last entry belongs to the call under test.
    // Another request placed between the call and this line would be compared instead.
    const last = standIn.requests().at(-1)!
    expect([last.method, last.path]).toEqual([op.method.toUpperCase(), op.path])
    const e = envelopeOf(reply)
    expect(e).toBeDefined()
    // The value itself may be false: bindPhone and changePwd, for example, are sent with blank
    // fields. What counts is that the right operation answered in the form of an envelope.
    expect(typeof e!.success).toBe('boolean')
  })

  it('answers the file download at its path', async () => {
    const r = await fetch(layer.downloadAppAddress())
    expect(r.status).toBe(200)
    expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })
})

describe('reply readers', () => {
  // One object among a null, a text and a nested list. The nested list needs a check of its own,
  // since typeof gives 'object' for it too.
  const page = { code: 200, success: true, message: 'ok', result: { records: [{ id: 1 }, null, 'x', [1]] } }
  // The refusal row carries a readable records list, so it shows that a bad code is enough to
  // fail. The rows with code 200 but no result, or a null one, show that a good code is not enough
  // either.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a text that was not JSON', '<html>oops</html>'],
    ['a number', 5],
    ['a list', [{ code: 200 }]],
    ['an envelope without result', { code: 200, success: true }],
    ['an envelope with result null', { code: 200, success: true, result: null }],
    ['a refusal', { code: 500, success: false, message: '出错', result: { records: [] } }],
  ])('%s is no usable result', (_label, reply) => {
    expect(okResult(reply).ok).toBe(false)
    expect(okList(reply).ok).toBe(false)
    expect(okPage(reply).ok).toBe(false)
  })

  it('keeps only the object entries of a list or page', () => {
    expect(okPage(page)).toEqual({ ok: true, result: [{ id: 1 }], message: 'ok' })
    expect(okList({ code: 200, result: [{ a: 1 }, null] })).toEqual({ ok: true, result: [{ a: 1 }], message: '' })
    // A page whose result lacks records is an empty success, unlike a reply without a result,
    // which fails. A missing message becomes an empty text here.
    expect(okPage({ code: 200, result: {} })).toEqual({ ok: true, result: [], message: '' })
    expect(okResult({ code: 200, result: { token: 't' } })).toMatchObject({ ok: true, result: { token: 't' } })
  })

  it('tells success by code, and shows the server message or the page text', () => {
    // The second argument lists the accepted codes, so 0 passes only where it is named. Code 200
    // also counts as text, but a success mark of false overrules it.
    expect([okDone({ code: 200 }), okDone({ code: '200' }), okDone({ code: 0 }), okDone({ code: 0 }, [0]), okDone({ code: 200, success: false }), okDone(null)]).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
    ])
    // A message of blanks counts as none. The second argument replaces the default text for one
    // page.
    expect([failureText({ message: '验证码错误' }), failureText({ message: ' ' }), failureText(null), failureText('x', '另一个')]).toEqual([
      '验证码错误',
      '网络不佳请稍后再试',
      '网络不佳请稍后再试',
      '另一个',
    ])
  })

  // A reply can claim success and still be unusable, and its "操作成功！" would then be shown as the
  // reason for a failure. Either success true or code 200 without a false mark suppresses the
  // message: success true with code 500 gives undefined, while success false with code 200 gives
  // '查询失败'.
  it.each([
    ['success true', { success: true, code: 200, message: '操作成功！', result: null }, undefined],
    ['code 200 without a success mark', { code: 200, message: '操作成功！' }, undefined],
    ['code 200 as text', { code: '200', message: '操作成功！', result: null }, undefined],
    ['success true on another code', { success: true, code: 500, message: '操作成功！' }, undefined],
    ['marked unsuccessful', { success: false, code: 200, message: '查询失败' }, '查询失败'],
    ['another code', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    ['no code, no mark', { message: '验证码错误' }, '验证码错误'],
  ])('a reply that claims success gives no reason for its failure: %s', (_label, reply, reason) => {
    expect(refusalMessage(reply)).toBe(reason)
    expect(failureText(reply)).toBe(reason ?? '网络不佳请稍后再试')
    // the readers' failure carries the same reason
    expect(okList(reply)).toEqual({ ok: false, message: reason })
    expect(okResult(reply)).toEqual({ ok: false, message: reason })
  })
})
