/*
 * Tests the HTTP layer in two halves. The first calls the pure functions that copy a reply, sort
 * it into a kind and turn a failed status into a text and a move. The second sends real requests
 * to a local server whose replies are scripted by path, then reads the result from the promise,
 * the toasts in the document, the current route and the requests the server recorded. Router,
 * store, localStorage and document are shared by those tests, so the set-up before them has to
 * bring back a known state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Server } from 'node:http'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { startStandIn, type Script, type StandIn } from '../../server/app.ts'
import { classifyReply, deepCopy, failureAction, leadingInt } from '@/frame/http'
import { apiDelete, apiGet, apiPost, apiPut } from '@/frame/api'
import router from '@/frame/router'
import store from '@/frame/store'
import { installQuietPush } from '@/frame/navigation'

describe('deepCopy', () => {
  it('turns present nulls into "" at any depth, lists included; absent keys stay absent', () => {
    const body = { code: 0, message: null, result: { a: null, list: [null, 1, { b: null }], n: 0, f: false } }
    const copy = deepCopy(body, true)
    expect(copy).toEqual({ code: 0, message: '', result: { a: '', list: ['', 1, { b: '' }], n: 0, f: false } })
    // toEqual treats a key holding undefined like an absent one, so the key list is compared
    // separately to show that none was added.
    expect(Object.keys(copy.result)).toEqual(['a', 'list', 'n', 'f'])
    expect('missing' in copy.result).toBe(false)
    expect(copy.result).not.toBe(body.result)
    // The input still holds its null, so the replacement happens in the copy and not in place.
    expect(body.result.a).toBeNull()
  })

  it('keeps nulls with the switch off, copies dates, refuses other objects', () => {
    const d = new Date(5)
    // Without the second argument nulls are kept. The date must be a new object with the same
    // time, or a change to one would show in the other.
    const copy = deepCopy({ a: null, d })
    expect(copy.a).toBeNull()
    expect(copy.d).not.toBe(d)
    expect(copy.d.getTime()).toBe(5)
    expect(() => deepCopy({ m: new Map() })).toThrow("Unable to copy obj as type isn't supported Map")
  })
})

describe('reply rules', () => {
  // The type of `code` matters: 0 gives 'copy' but '0' does not, and '1' does but 1 does not. 402
  // is recognised by its leading whole number, so '402' and 402.5 force the move home while '4021'
  // does not. A `current` of 0 takes precedence: with it, even 402 is a 'copy'.
  it.each([
    [{ code: 0 }, 'copy'],
    [{ code: '000' }, 'copy'],
    [{ code: '1' }, 'copy'],
    [{ code: 200, current: '0' }, 'copy'],
    [{ code: 200, current: 0.5 }, 'copy'],
    [{ code: 402, current: 0 }, 'copy'],
    [{ code: '0' }, 'unchanged'],
    [{ code: 1 }, 'unchanged'],
    [{ code: 200, current: 1 }, 'unchanged'],
    [{ code: 200, current: '' }, 'unchanged'],
    [{ code: 200, current: null }, 'unchanged'],
    [{ code: 200, result: null }, 'unchanged'],
    [{ code: 500 }, 'unchanged'],
    [{ code: '4021' }, 'unchanged'],
    [{ code: 402 }, 'forced-home'],
    [{ code: '402' }, 'forced-home'],
    [{ code: 402.5 }, 'forced-home'],
    ['not json', 'unchanged'],
    [[{ code: 0 }], 'unchanged'],
    [null, 'unchanged'],
  ])('%j → %s', (body, kind) => {
    expect(classifyReply(body).kind).toBe(kind)
  })

  it('reads the leading whole number as the client does', () => {
    // Leading blanks are skipped and reading stops at the first character that is no digit, so '
    // 12ab' gives 12. Without a leading number the result is undefined, not NaN.
    expect([leadingInt(' 12ab'), leadingInt('-3'), leadingInt('a1'), leadingInt(''), leadingInt(null)]).toEqual([12, -3, undefined, undefined, undefined])
  })
})

describe('failure statuses', () => {
  // 401 is the one status in this table that leads to sign-in. 418 has no text of its own and gets
  // the general one. 500 depends on the body and the token, so it has its own test below.
  it.each([
    [400, '请求错误', false],
    [401, '未授权，请登录', true],
    [403, '拒绝访问', false],
    [404, '请求地址出错: http://x/y', false],
    [408, '请求超时', false],
    [501, '服务未实现', false],
    [502, '网关错误', false],
    [503, '服务不可用', false],
    [504, '网关超时', false],
    [505, 'HTTP版本不受支持', false],
    [418, '出错了', false],
  ])('%i shows %s', (status, text, toLogin) => {
    expect(failureAction(status, 'http://x/y', {}, null)).toEqual({ text, toLogin })
  })

  it('500 means an expired sign-in only with a token and the exact message', () => {
    const expired = { message: 'Token失效，请重新登录' }
    // The later calls each spoil one condition of this one: the token is gone, the message
    // differs, or the body is plain text with no message to read.
    expect(failureAction(500, '', expired, 'tok')).toEqual({ text: '登录失效，请重新登录！', toLogin: true })
    expect(failureAction(500, '', expired, null)).toEqual({ text: '服务器错误', toLogin: false })
    expect(failureAction(500, '', { message: 'other' }, 'tok')).toEqual({ text: '服务器错误', toLogin: false })
    expect(failureAction(500, '', 'not json', 'tok')).toEqual({ text: '服务器错误', toLogin: false })
  })
})

describe('httpClient against the stand-in server', () => {
  let standIn: StandIn
  let server: Server
  let base = ''
  // Toasts are looked up in the whole document, since the calls under test have no mounted
  // component to search in.
  const toasts = () => Array.from(document.querySelectorAll('.van-toast')).map((e) => e.textContent?.trim())
  // a failure's toast renders, and the client's move ends, on the next ticks
  const tick = flushPromises

  beforeAll(async () => {
    const started = await startStandIn({ quiet: true })
    standIn = started.standIn
    server = started.server
    // The port is known only once the server has started, so the base address cannot be a
    // constant.
    base = 'http://127.0.0.1:' + started.port + '/jeecg-boot'
    installQuietPush(router)
    await router.push('/login')
    // the stand-in loads its modules on start: room for a busy machine
  }, 30000)
  afterAll(() => new Promise<void>((r) => server.close(() => r())))
  beforeEach(async () => {
    standIn.reset()
    localStorage.clear()
    // an earlier test's toasts close through the kit, which takes their nodes out itself
    closeToast(true)
    // The body may be emptied only after the kit has removed its nodes; clearing it earlier would
    // pull them away while it still works on them.
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).toBeNull())
    document.body.innerHTML = ''
    // This page is neither '/login' nor '/index', so a move to either shows in the current route.
    await router.replace('/notice')
  })
  const script = (s: Script) => standIn.addScript(s)
  // The newest recorded request. It is meaningful only after an awaited call, because the `!`
  // hides an empty list from the type checker.
  const last = () => standIn.requests().at(-1)!

  it('sends the three headers; no X-Access-Token without a stored token', async () => {
    await apiGet(base + '/sys/common/getAppVersionInfo')
    expect(last().headers['x-access-token']).toBeUndefined()
    // Unlike X-Access-Token, this header is sent even when there is no value for it.
    expect(last().headers['utoken']).toBe('')
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8')
    localStorage.setItem('token', 'abc')
    // The two headers have different sources: X-Access-Token comes from localStorage and utoken
    // from the store.
    await store.dispatch('storeSetUserInfo', { utoken: 'u1' })
    await apiGet(base + '/sys/common/getAppVersionInfo')
    expect(last().headers['x-access-token']).toBe('abc')
    expect(last().headers['utoken']).toBe('u1')
    // Clearing localStorage does not touch the store, so utoken is emptied here by hand for the
    // tests that follow.
    await store.dispatch('storeSetUserInfo', {})
  })

  it('puts params in the query for GET and DELETE and the record in the body for POST and PUT', async () => {
    script({ path: '/x', body: { code: 200 } })
    await apiGet(base + '/parking/pkParkingLot/findNearbyParkingLot', { latitude: 22.53, longitude: 113.93 })
    // Query values arrive as text, so the number 22.53 is expected back as '22.53'. Bodies travel
    // as JSON and keep their numbers.
    expect(last()).toMatchObject({ method: 'GET', query: { latitude: '22.53', longitude: '113.93' }, body: undefined })
    await apiDelete(base + '/x', { id: 'c1' })
    expect(last()).toMatchObject({ method: 'DELETE', query: { id: 'c1' } })
    await apiPost(base + '/x', { b: 1, a: 2 })
    expect(last()).toMatchObject({ method: 'POST', query: {}, body: { b: 1, a: 2 } })
    await apiPut(base + '/x', { c: 3 })
    expect(last()).toMatchObject({ method: 'PUT', body: { c: 3 } })
  })

  it('hands a code-200 body on unchanged, nulls and all', async () => {
    script({ path: '/a', body: { code: 200, result: null, message: null } })
    expect(await apiGet(base + '/a')).toEqual({ code: 200, result: null, message: null })
  })

  it('copies a code-0 body with nulls as ""', async () => {
    script({ path: '/a', body: { code: 0, message: null, result: { x: null, l: [null, 1] } } })
    expect(await apiGet(base + '/a')).toEqual({ code: 0, message: '', result: { x: '', l: ['', 1] } })
  })

  it('hands a body that is not JSON on as text', async () => {
    script({ path: '/a', raw: '<html>oops</html>' })
    expect(await apiGet(base + '/a')).toBe('<html>oops</html>')
  })

  it('code 402 shows its message, goes home and gives no value', async () => {
    script({ path: '/a', body: { code: 402, message: '账号已在别处登录' } })
    // The promise is fulfilled with undefined rather than rejected, so a caller has to expect a
    // missing value here.
    expect(await apiGet(base + '/a')).toBeUndefined()
    await tick()
    expect(toasts()).toContain('账号已在别处登录')
    // The move can finish later than the flushed promises, so the route is polled for up to three
    // seconds.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/index'), { timeout: 3000 })
  })

  it.each([
    ['no message', { code: 402 }],
    ['an empty message', { code: 402, message: '' }],
    ['a blank message', { code: '402', message: '  ' }],
  ])('code 402 with %s still says something, once', async (_what, body) => {
    script({ path: '/a', body })
    expect(await apiGet(base + '/a')).toBeUndefined()
    await tick()
    // Comparing the whole list also proves that there is just one toast.
    expect(toasts()).toEqual(['网络不佳请稍后再试'])
  })

  it('401 toasts, opens the sign-in page, rejects, and forgets the refused session', async () => {
    localStorage.setItem('token', 'old')
    localStorage.setItem('isLogin', 'true')
    // The browser trims the blanks around name and value, which is why the check below looks for
    // 'popped1=yes'. Signing out must leave this cookie in place.
    document.cookie = 'popped1 = yes'
    script({ path: '/a', status: 401, body: { message: 'no' } })
    await expect(apiGet(base + '/a')).rejects.toBeTruthy()
    await tick()
    expect(toasts()).toContain('未授权，请登录')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 3000 })
    expect([localStorage.getItem('token'), localStorage.getItem('isLogin')]).toEqual([null, null])
    expect(document.cookie).toContain('popped1=yes')
  })

  it.each([
    ['401', { status: 401, body: { message: 'no' } }, '未授权，请登录'],
    ['500 Token失效', { status: 500, body: { success: false, code: 500, message: 'Token失效，请重新登录' } }, '登录失效，请重新登录！'],
  ])('a dead session (%s) on three requests at once: one message, one move, signed out after', async (_label, reply, text) => {
    // The token differs per row, so the second row does not repeat one that was already refused in
    // the first.
    localStorage.setItem('token', 'dead-' + _label)
    localStorage.setItem('isLogin', 'true')
    for (const p of ['/a', '/b', '/c']) script({ path: p, ...reply })
    const pushes: string[] = []
    // afterEach returns its own remover; calling it below keeps the moves of later tests out of
    // `pushes`.
    const stop = router.afterEach((to) => void pushes.push(to.path))
    // All three requests start before any reply is in, so three failures meet the same session.
    // allSettled waits for them all, where Promise.all would stop at the first rejection.
    await Promise.allSettled([apiGet(base + '/a'), apiGet(base + '/b'), apiGet(base + '/c')])
    await tick()
    stop()
    expect(toasts()).toEqual([text])
    expect(pushes).toEqual(['/login'])
    expect(localStorage.getItem('isLogin')).toBeNull()
    // the next request goes out without the dead token
    await apiGet(base + '/sys/common/getAppVersionInfo')
    expect(last().headers['x-access-token']).toBeUndefined()
  })

  it('the same failure on several requests stands as one toast', async () => {
    for (const p of ['/a', '/b']) script({ path: p, status: 503, body: {} })
    await Promise.allSettled([apiGet(base + '/a'), apiGet(base + '/b')])
    await tick()
    expect(toasts()).toEqual(['服务不可用'])
  })

  it('404 names the address; two failures stand as two toasts', async () => {
    script({ path: '/a', status: 404, body: {} })
    script({ path: '/b', status: 503, body: {} })
    await Promise.allSettled([apiGet(base + '/a'), apiGet(base + '/b')])
    await tick()
    // The replies may arrive in either order, so the order of the toasts is left open.
    expect(toasts()).toEqual(expect.arrayContaining(['请求地址出错: ' + base + '/a', '服务不可用']))
  })

  it('an expired token (500 + message) goes to sign-in only while a token is stored', async () => {
    script({ path: '/a', status: 500, body: { message: 'Token失效，请重新登录' } })
    await expect(apiGet(base + '/a')).rejects.toBeTruthy()
    await tick()
    expect(toasts()).toContain('服务器错误')
    expect(router.currentRoute.value.path).toBe('/notice')
    // The same scripted reply now meets a stored token, the one thing that changed since the first
    // call.
    localStorage.setItem('token', 't')
    await expect(apiGet(base + '/a')).rejects.toBeTruthy()
    await tick()
    expect(toasts()).toContain('登录失效，请重新登录！')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 3000 })
  })

  it('a dropped connection rejects with "Network Error" and shows no toast', async () => {
    script({ path: '/a', drop: true })
    // The rejection is turned into a value so that its text can be examined. No response arrived,
    // so there is no status to choose a toast from.
    const err = await apiGet(base + '/a').catch((e: unknown) => e)
    expect(String(err)).toContain('Network Error')
    await tick()
    expect(toasts()).toEqual([])
  })
})
