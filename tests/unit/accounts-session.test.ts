/*
 * Checks what the sign-in helpers leave in localStorage: the keys, their order, and the cases
 * where nothing may be written. The tests begin with an empty store, seed it where old content
 * matters, call a helper and read the store back. The sign-in helper also returns 'stored',
 * 'admin' or 'invalid', and the last two must leave the store as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { noteMaxHeight, writeSignInSession, writeWechatHandover } from '@/pages/accounts/session'

const STATIC = 'http://127.0.0.1:9/jeecg-boot/sys/common/static'
/**
 * The cast to never lets tests pass users with fields missing or null without a type error.
 */
const result = (user: Record<string, unknown>, token: unknown = 'tok-1') => ({ token, userInfo: user }) as never

beforeEach(() => {
  localStorage.clear()
  // The order test replaces setItem on the shared Storage prototype; without this the spy would
  // stay in place for later tests.
  vi.restoreAllMocks()
})

describe('sign-in session', () => {
  it('writes the six keys in their order and leaves every other key alone', () => {
    localStorage.setItem('unionid', 'u')
    localStorage.setItem('carlist', '[]')
    localStorage.setItem('token', 'old')
    const order: string[] = []
    // The real method is kept before the spy goes in, because calling this.setItem inside the
    // replacement would call the spy again without end. The seeds above are written earlier, so
    // they do not appear in `order`.
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      order.push(k)
      setItem.call(this, k, v)
    })
    const outcome = writeSignInSession(result({ avatar: 'upload/a.png', realname: '张伟', username: 'zhangwei', phone: '13800138000' }))
    expect(outcome).toBe('stored')
    expect(order).toEqual(['userimg', 'token', 'realname', 'userName', 'phone', 'isLogin'])
    expect({ ...localStorage }).toEqual({
      userimg: STATIC + '/upload/a.png',
      token: 'tok-1',
      realname: '张伟',
      userName: 'zhangwei',
      phone: '13800138000',
      isLogin: 'true',
      unionid: 'u',
      carlist: '[]',
    })
  })

  it('stores missing values as the text "null", as the other pages expect', () => {
    // An absent field (realname, phone) and an explicit null (avatar) end up the same way.
    writeSignInSession(result({ username: 'lina', avatar: null }))
    expect(localStorage.getItem('userimg')).toBe(STATIC + '/null')
    expect(localStorage.getItem('realname')).toBe('null')
    expect(localStorage.getItem('phone')).toBe('null')
  })

  // The name is matched anywhere and by case: 'xadminx' is refused, while 'Admin' in the next test
  // passes.
  it.each(['admin', 'sysadmin', 'admin2', 'xadminx'])('refuses the administrator %j and writes nothing', (username) => {
    localStorage.setItem('maxheight', '700')
    expect(writeSignInSession(result({ username, phone: '13700137000', avatar: 'a.png' }))).toBe('admin')
    expect({ ...localStorage }).toEqual({ maxheight: '700' })
  })

  it('a name with Admin in capitals signs in normally', () => {
    expect(writeSignInSession(result({ username: 'Admin', phone: '1' }))).toBe('stored')
    expect(localStorage.getItem('isLogin')).toBe('true')
  })

  it.each([
    ['no result', null],
    ['no user', { token: 't' }],
    ['no token', { userInfo: { username: 'x' } }],
    ['a user that is not a record', { token: 't', userInfo: 'x' }],
  ])('a result with %s writes nothing', (_name, r) => {
    expect(writeSignInSession(r as never)).toBe('invalid')
    expect(localStorage.length).toBe(0)
  })
})

describe('WeChat hand-over', () => {
  it('stores both ids, and removes a missing one rather than storing "null"', () => {
    localStorage.setItem('openid', 'stale')
    writeWechatHandover({ thirdId: 'un-1', wxOpenid: null })
    expect(localStorage.getItem('unionid')).toBe('un-1')
    expect(localStorage.getItem('openid')).toBeNull()
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('maxheight', () => {
  // The larger height wins: '640' stays against 600 and gives way to 700. Stored text that is no
  // number counts as nothing stored.
  it.each<[string | null, number, string]>([
    [null, 667, '667'],
    ['', 667, '667'],
    ['640', 600, '640'],
    ['640', 700, '700'],
    ['640', 640, '640'],
    ['junk', 500, '500'],
  ])('stored %j, window %d → %j', (stored, height, after) => {
    // null stands for an unset key; passing it to setItem would store the text 'null'.
    if (stored !== null) localStorage.setItem('maxheight', stored)
    noteMaxHeight(height)
    expect(localStorage.getItem('maxheight')).toBe(after)
  })
})
