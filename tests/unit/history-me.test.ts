/*
 * Checks the rules behind the earlier personal-centre and settings pages: how a phone number is
 * shown, when a password or phone entry is flagged, what saving answers, and what each build
 * clears at sign-out. Most are plain functions of their arguments. changePassword and signOutAs
 * also work on localStorage, cookies and the mocked request module, so storage and recorded calls
 * are cleared before each test. The back-button handler runs on a hand-set clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  confirmWarning,
  maskPhone,
  newPasswordWarning,
  newPhoneWarning,
  oldPhoneWarning,
  passwordSaveProblem,
  phoneDigits,
  phoneSaveAnswer,
  twelveHourTime,
} from '@/history/me/rules'
import { trapHandler, type TrapDeps } from '@/history/me/historyTrap'
import { changePassword, signOutAs, SETTING_BUILDS } from '@/history/me/settingBuilds'
import { HEADER_BUILDS, phoneShown, SAMPLE_PHONE } from '@/history/me/builds-me'
import { apiPut } from '@/frame/api'

// vitest lifts this above the imports, so the settings code already receives the fake request
// functions when it loads.
vi.mock('@/frame/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn(), apiPut: vi.fn(), apiDelete: vi.fn() }))

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('masked phone', () => {
  // The text 'null' is treated like a missing number, since localStorage turns a stored null into
  // that text. An entry too short to mask is shown unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [null, ''],
    ['null', ''],
    ['12345', '12345'],
  ])('%j → %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the personal centre\'s phone number, per build', () => {
  const MASKED = ['h1', 'h2']
  it.each(Object.keys(HEADER_BUILDS) as Array<keyof typeof HEADER_BUILDS>)('%s', (key) => {
    const build = HEADER_BUILDS[key]
    const masked = MASKED.includes(key)
    // The masked builds are listed by key, so a new header build is expected to show the full
    // number unless it is added to MASKED.
    expect(phoneShown(build, true, '13912345678')).toBe(masked ? '139****5678' : '13912345678')
    // signed out: only the earliest block shows a number, the sample one
    expect(phoneShown(build, false, '')).toBe(key === 'h1' ? maskPhone(SAMPLE_PHONE) : '')
  })
})

describe('12-hour feedback clock', () => {
  // Months count from 0, so 11 is December. Hours 0 and 12 both read 12 and 15 reads 03; there is
  // no morning or afternoon mark. The dates are built in local time, so the zone of the machine
  // doesn't matter.
  it.each([
    [new Date(2027, 0, 1, 15, 7, 9), '2027-01-01 03:07:09'],
    [new Date(2027, 0, 1, 0, 5, 0), '2027-01-01 12:05:00'],
    [new Date(2027, 0, 1, 12, 0, 0), '2027-01-01 12:00:00'],
    [new Date(2027, 11, 31, 9, 59, 59), '2027-12-31 09:59:59'],
    [new Date(2027, 5, 6, 23, 30, 1), '2027-06-06 11:30:01'],
  ])('%s', (date, text) => {
    expect(twelveHourTime(date)).toBe(text)
  })
})

describe('settings page: password section', () => {
  const TOO_SIMPLE = '密码过于简单!请八到十六位且包含数字字母或.'
  // An empty field isn't warned about while typing; it is refused at saving instead. Digits need a
  // letter or a full stop beside them, so '1234567.' passes and '12345678' doesn't.
  it.each([
    ['', null],
    ['abcdefgh', TOO_SIMPLE],
    ['12345678', TOO_SIMPLE],
    ['1234567a', null],
    ['1234567.', null],
    ['a1', TOO_SIMPLE],
    ['a1b2c3d4e5f6g7h8i9j0k', null],
  ])('new password %j', (password, warning) => {
    expect(newPasswordWarning(password)).toBe(warning)
  })

  // An empty confirmation gives no warning yet. The comparison minds upper and lower case.
  it.each([
    ['abc12345', '', null],
    ['abc12345', 'abc12345', null],
    ['abc12345', 'abc1234', '2次密码不一样!'],
    ['abc12345', 'ABC12345', '2次密码不一样!'],
  ])('confirmation of %j: %j', (password, confirmation, warning) => {
    expect(confirmWarning(password, confirmation)).toBe(warning)
  })

  // The password is judged before the confirmation: with both flagged, the answer speaks of the
  // password.
  it.each([
    [{ password: '', passwordFlagged: false, confirmFlagged: false }, '密码不符合要求,请重试'],
    [{ password: 'abcdefgh', passwordFlagged: true, confirmFlagged: true }, '密码不符合要求,请重试'],
    [{ password: 'abc12345', passwordFlagged: false, confirmFlagged: true }, '两次密码不一样,请重试'],
    [{ password: 'abc12345', passwordFlagged: false, confirmFlagged: false }, null],
  ])('"保存" with %j', (s, problem) => {
    expect(passwordSaveProblem({ oldpassword: 'x', confirmpassword: '', ...s })).toBe(problem)
  })

  // Only an accepted change signs out, and its toast adds the request to sign in again to the
  // server's message. A refusal shows the server's words, or a fixed text if there are none.
  it.each([
    ['accepted', { code: 200, success: true, message: '密码修改成功！' }, { toast: '密码修改成功！请重新登录', signOut: true }],
    ['refused', { code: 500, success: false, message: '旧密码输入错误' }, { toast: '旧密码输入错误', signOut: false }],
    ['refused without words', { code: 500, success: false }, { toast: '修改失败', signOut: false }],
  ])('a change the server %s', async (_, reply, outcome) => {
    // The user name isn't an argument: changePassword takes it from storage and sends it as
    // username.
    localStorage.setItem('userName', 'zhangwei')
    vi.mocked(apiPut).mockResolvedValue(reply as never)
    expect(await changePassword({ confirmpassword: 'abc12345', oldpassword: 'old', password: 'abc12345' })).toEqual(outcome)
    expect(apiPut).toHaveBeenCalledWith(expect.stringMatching(/\/sys\/user\/updatePassword$/), {
      confirmpassword: 'abc12345',
      oldpassword: 'old',
      password: 'abc12345',
      username: 'zhangwei',
    })
  })
})

describe('settings page: phone section', () => {
  it.each([
    ['', '13800138000', null],
    ['1380013800', '13800138000', '手机号错误,请重试'],
    ['13800138000', '13800138000', null],
  ])('old number %j against %j', (entry, stored, warning) => {
    expect(oldPhoneWarning(entry, stored)).toBe(warning)
  })

  // An empty new number is flagged, unlike an empty old one. '23900139000' has the right length
  // and fails on its first digit.
  it.each([
    ['13900139000', null],
    ['', '手机号码格式错误'],
    ['2390013900', '手机号码格式错误'],
    ['23900139000', '手机号码格式错误'],
  ])('new number %j', (entry, warning) => {
    expect(newPhoneWarning(entry)).toBe(warning)
  })

  it('keeps digits only, at most 11', () => {
    // The entry holds 13 digits; the last two are cut off after the separators are removed.
    expect(phoneDigits('138-0013 8000 99')).toBe('13800138000')
  })

  // The order of the checks shows in the rows: a flagged old number wins over everything. An empty
  // new number then asks for one if a real number is stored, but counts as malformed if the stored
  // text is 'null'. undefined means there is nothing to object to.
  it.each([
    [true, '', false, '13800138000', '手机号错误,请重新输入'],
    [false, '', false, '13800138000', '请输入手机号'],
    [false, '', false, 'null', '新手机号格式错误,请重新输入'],
    [false, '139', true, '', '新手机号格式错误,请重新输入'],
    [false, '13900139000', false, '', undefined],
  ])('"保存": old flagged %j, new %j (flagged %j), stored %j', (oldFlagged, newPhone, newFlagged, stored, answer) => {
    expect(phoneSaveAnswer(oldFlagged, newPhone, newFlagged, stored)).toBe(answer)
  })
})

describe('settings page: sign-out by build', () => {
  it.each([
    ['s1', ['bindCar=yes', 'popped=yes']],
    ['s2', []],
    ['s5', ['popped=yes']],
  ] as const)('%s', (key, kept) => {
    // Cookies aren't cleared between tests, so each case sets both again and doesn't depend on
    // what the previous build left.
    document.cookie = 'bindCar=yes'
    document.cookie = 'popped=yes'
    localStorage.setItem('token', 't')
    signOutAs(SETTING_BUILDS[key])
    expect(localStorage.length).toBe(0)
    // A cookie left with an empty value, such as "popped=", counts as removed. split leaves a
    // blank before later names, hence the trim.
    const cookies = document.cookie.split(';').map((c) => c.trim()).filter((c) => !c.endsWith('='))
    expect(cookies.sort()).toEqual([...kept].sort())
  })
})

describe('history trap of the personal and news pages', () => {
  // Replays presses at the given times and returns the effects in order. now reads the variable t,
  // so it has to be set before each step.
  function run(kind: Parameters<typeof trapHandler>[0], times: number[]) {
    const log: string[] = []
    let t = 0
    const deps: TrapDeps = { push: () => log.push('push'), toast: (m) => log.push(m), exit: () => log.push('exit'), now: () => t }
    const step = trapHandler(kind, deps)
    for (const at of times) {
      t = at
      step()
    }
    return log
  }
  // The window is 3000 ms and excludes its end: a second press at 2999 exits, one at 3000 counts
  // as a first press again. The quiet kind adds no push when it exits. In its 0, 5000, 5100 row
  // the late press has no effect and opens no new window, so the press 100 ms later doesn't exit
  // either.
  it.each([
    ['trap', [0, 100], ['push', 'push']],
    ['double-press', [0, 2999], ['push', '再按一次退出应用', 'push', 'exit']],
    ['double-press', [0, 3000], ['push', '再按一次退出应用', 'push', '再按一次退出应用']],
    ['double-press-quiet', [0, 1000], ['push', 'exit']],
    ['double-press-quiet', [0, 5000, 5100], ['push']],
    ['none', [0, 10], []],
  ] as const)('%s at %j', (kind, times, log) => {
    expect(run(kind, [...times])).toEqual(log)
  })
})
