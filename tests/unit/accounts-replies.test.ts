/*
 * Checks, mostly in tables of replies and expected outcomes, how a server reply decides whether
 * the resend countdown starts and which message is shown. judgeCodeReply is run with and without
 * comparing messages, and the smaller checks for refusal, success, wording and lost connection are
 * tested on their own. The cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { isNetworkError, isRefusal, judgeCodeReply, messageOf, succeeded } from '@/pages/accounts/replies'
import type { ApiResponse } from '@/frame/http'

/**
 * A reply carrying one of these texts starts no countdown, even with code 200, but its text is
 * still shown.
 */
const SUPPRESS = ['手机号已经注册，请直接登录！', '验证码10分钟内，仍然有效！']
const NET = '网络不佳请稍后再试'

describe('SMS code replies on the pages that compare messages', () => {
  // Undefined gives no toast, while null gets the fallback text. An empty message counts as
  // present, so code 200 with '' starts the countdown, yet code 200 with no message field does
  // not.
  it.each<[string, ApiResponse | undefined, { countdown: boolean; toast?: string }]>([
    ['accepted', { code: 200, success: true, message: '短信验证码发送成功！' }, { countdown: true }],
    ['accepted, empty message', { code: 200, message: '' }, { countdown: true }],
    ['code 0 with the client-emptied message', { code: 0, message: '' }, { countdown: true }],
    ['a compared message, with blanks around it', { code: 500, message: ' 验证码10分钟内，仍然有效！ ' }, { countdown: false, toast: ' 验证码10分钟内，仍然有效！ ' }],
    ['the other compared message, even on code 200', { code: 200, message: '手机号已经注册，请直接登录！' }, { countdown: false, toast: '手机号已经注册，请直接登录！' }],
    ['a refusal with another message', { code: 500, success: false, message: '该手机号未注册' }, { countdown: false, toast: '该手机号未注册' }],
    ['a refusal as text code', { code: '500', message: '短信发送失败' }, { countdown: false, toast: '短信发送失败' }],
    ['a refusal without words', { code: 500, message: '  ' }, { countdown: false, toast: NET }],
    ['no message at all', { code: 200 }, { countdown: false, toast: NET }],
    ['a null message', { code: 500, message: null as unknown as string }, { countdown: false, toast: NET }],
    // the client has shown the server's message: nothing more
    ['no value (after code 402)', undefined, { countdown: false }],
    ['a JSON null', null as unknown as ApiResponse, { countdown: false, toast: NET }],
    ['no code: no code was sent', { message: '短信验证码发送成功！' }, { countdown: false, toast: NET }],
  ])('%s', (_name, reply, outcome) => {
    // Matching ignores outer blanks, but the toast keeps them. toEqual treats a toast set to
    // undefined like a missing one.
    expect(judgeCodeReply(reply, SUPPRESS)).toEqual(outcome)
  })
})

describe('SMS code replies on the sign-in page (messages not compared)', () => {
  it.each<[string, ApiResponse | undefined, { countdown: boolean; toast?: string }]>([
    ['accepted without message', { code: 200 }, { countdown: true }],
    ['a compared text of the other pages counts for nothing here', { code: 200, message: '验证码10分钟内，仍然有效！' }, { countdown: true }],
    ['refused', { code: 500, message: '该用户不存在，请注册' }, { countdown: false, toast: '该用户不存在，请注册' }],
    ['refused without message', { code: 500 }, { countdown: false, toast: NET }],
    ['no value (after code 402)', undefined, { countdown: false }],
    ['an empty object: no code, so none was sent', {}, { countdown: false, toast: NET }],
    ['no code, whatever the words', { success: true, message: '操作成功！' }, { countdown: false, toast: NET }],
    ['a null code', { code: null as unknown as number }, { countdown: false, toast: NET }],
  ])('%s', (_name, reply, outcome) => {
    // With false as the third argument, code 200 is enough without a message. A code is still
    // required, so success: true without one gets the fallback text.
    expect(judgeCodeReply(reply, [], false)).toEqual(outcome)
  })
})

describe('reply helpers', () => {
  // A reply without a code is no refusal here, though judgeCodeReply starts no countdown for it; a
  // false result therefore does not prove that a code was sent.
  it.each<[ApiResponse | undefined, boolean]>([
    [{ code: 200 }, false],
    [{ code: 0 }, false],
    [{ message: 'x' }, false],
    [{ code: 500 }, true],
    [{ code: 200, success: false }, true],
    [{ code: '401' }, true],
    [undefined, true],
  ])('isRefusal(%j) = %s', (reply, refused) => {
    expect(isRefusal(reply)).toBe(refused)
  })

  it('success is exactly the expected number and never a reply marked unsuccessful', () => {
    expect(succeeded({ code: 200 }, 200)).toBe(true)
    // Text codes count for refusal, as '401' does above, but never for success: the comparison is
    // by type as well as value.
    expect(succeeded({ code: '200' }, 200)).toBe(false)
    expect(succeeded({ code: 0 }, 0)).toBe(true)
    expect(succeeded({ code: '0' }, 0)).toBe(false)
    expect(succeeded({ code: 200 }, 0)).toBe(false)
    expect(succeeded({ code: 200, success: false }, 200)).toBe(false)
    expect(succeeded(undefined, 200)).toBe(false)
  })

  it('always has a message to show', () => {
    expect(messageOf({ message: '验证码错误' })).toBe('验证码错误')
    expect(messageOf({ message: '' })).toBe(NET)
    expect(messageOf({})).toBe(NET)
    expect(messageOf(undefined)).toBe(NET)
  })

  it('tells a failed connection from other failures', () => {
    expect(isNetworkError(new Error('Network Error'))).toBe(true)
    // A time-out has no response either, so a missing response alone cannot mark a lost
    // connection.
    expect(isNetworkError(new Error('timeout of 1200000ms exceeded'))).toBe(false)
    expect(isNetworkError(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }))).toBe(false)
  })
})
