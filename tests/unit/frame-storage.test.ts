/*
 * Checks that session values and cookies read back as they were written, and what remains once the
 * session is forgotten. The tests work on the shared localStorage and document.cookie, so both are
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cookies, forgetSession, getCookie, isSignedIn, local, setCookie, storedCarlist, storedToken, writeJson } from '@/frame/storage'

/**
 * Cookies have no clear method, so each is overwritten with an expiry in the past, which drops it.
 * The name is trimmed because document.cookie puts a blank after each semicolon.
 */
const clearCookies = () => {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = name + '=;expires=Thu, 01 Jan 1970 00:00:00 GMT'
  }
}

describe('stored keys and cookies', () => {
  beforeEach(() => {
    localStorage.clear()
    clearCookies()
  })

  it('reads the session as the pages do: isLogin "true" only, a missing key as null', () => {
    expect([isSignedIn(), storedToken()]).toEqual([false, null])
    local.set('isLogin', 'true')
    local.set('token', 't1')
    expect([isSignedIn(), storedToken()]).toEqual([true, 't1'])
    local.set('isLogin', 'yes')
    expect(isSignedIn()).toBe(false)
  })

  it('gives the stored vehicle list only when it reads as a list', () => {
    expect(storedCarlist()).toBeNull()
    localStorage.setItem('carlist', '{broken')
    expect(storedCarlist()).toBeNull()
    // Entries that are not objects are dropped one by one; they do not make the whole list null as
    // unreadable text does.
    writeJson('carlist', [{ carNumber: '粤B1' }, null, 3])
    expect(storedCarlist()).toEqual([{ carNumber: '粤B1' }])
  })

  it('writes the cookies as the app always has, and forgets the session but not the consent', () => {
    cookies.markConsent()
    cookies.markPopped()
    cookies.markBindCarAsked()
    cookies.markLocationDenied()
    expect([cookies.consented(), cookies.popped(), cookies.bindCar(), cookies.locationDenied()]).toEqual([true, 'yes', 'yes', true])
    local.set('token', 't')
    local.set('maxheight', '800')
    forgetSession()
    expect(localStorage.length).toBe(0)
    expect([getCookie('bindCar'), cookies.consented(), cookies.locationDenied()]).toEqual(['', true, true])
  })

  it('lets a cookie with an expiry lapse', () => {
    setCookie('deny_location', 'yes', -1)
    expect(cookies.locationDenied()).toBe(false)
    // A raw semicolon would end the cookie's value, so this round trip fails unless the text is
    // encoded on writing and decoded on reading.
    setCookie('x', 'a b;c')
    expect(getCookie('x')).toBe('a b;c')
  })
})
