// The pieces the start page shares with the personal centre: the version check on demand (a toast when
// current, a message when the check the user asked for fails without the HTTP client's own) and the
// default-vehicle lookup; and the consent an earlier build keeps in local storage.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toasts: string[] = []
vi.mock('vant', async (orig) => {
  const real = await orig<typeof import('vant')>()
  return { ...real, showToast: (o: string | { message: string }) => toasts.push(typeof o === 'string' ? o : o.message) }
})

import { useVersionCheck } from '@/pages/start/pieces/versionCheck'
import { useDefaultVehicle } from '@/pages/start/pieces/vehicle'
import { localConsent } from '@/history/start/behaviours'
import { local } from '@/frame/storage'

const onDemand = { oncePerLaunch: false, oncePerPage: false, upToDateToast: 'APP已经是当前最新版本！', failureText: '网络不佳请稍后再试' }

beforeEach(() => {
  toasts.length = 0
})

describe('the version check on demand', () => {
  it.each([
    ['newer: the prompt, every time', () => Promise.resolve({ code: 200, result: { appVersion: '1.0.7', appDesc: 'd' } }), true, []],
    ['current: the toast', () => Promise.resolve({ code: 200, result: { appVersion: '1.0.6', appDesc: 'd' } }), false, ['APP已经是当前最新版本！']],
    ['no version offered: the toast', () => Promise.resolve({ code: 200, result: { appVersion: null, appDesc: 'd' } }), false, ['APP已经是当前最新版本！']],
    ['a reply without result: the failure text', () => Promise.resolve({ code: 200, result: null }), false, ['网络不佳请稍后再试']],
    ['a record that names no version: no answer, the failure text', () => Promise.resolve({ code: 200, message: '操作成功！', result: {} }), false, ['网络不佳请稍后再试']],
    ['no reply (the client went home): nothing more', () => Promise.resolve(undefined), false, []],
    ['a dropped connection: the failure text', () => Promise.reject(new Error('Network Error')), false, ['网络不佳请稍后再试']],
    ['an HTTP status: only the client speaks', () => Promise.reject(Object.assign(new Error('500'), { response: { status: 500 } })), false, []],
  ])('%s', async (_t, reply, prompt, said) => {
    const v = useVersionCheck({ server: { appVersionInfo: reply as never }, options: onDemand, download: () => undefined, installed: '1.0.6' })
    v.check()
    await flushPromises()
    expect(v.update_tips.value).toBe(prompt)
    expect(toasts).toEqual(said)
    if (prompt) {
      v.notUpdate()
      v.check()
      await flushPromises()
      expect(v.update_tips.value).toBe(true)
    }
  })

  it('taps while a check is out ask nothing more; the next tap after the answer asks again', async () => {
    const answers: Array<(v: unknown) => void> = []
    const appVersionInfo = vi.fn(() => new Promise((resolve) => answers.push(resolve)))
    const v = useVersionCheck({ server: { appVersionInfo } as never, options: onDemand, download: () => undefined, installed: '1.0.6' })
    for (let i = 0; i < 5; i++) v.check()
    expect(appVersionInfo).toHaveBeenCalledTimes(1)
    answers[0]({ code: 200, result: { appVersion: '1.0.6' } })
    await flushPromises()
    expect(toasts).toEqual(['APP已经是当前最新版本！'])
    v.check()
    expect(appVersionInfo).toHaveBeenCalledTimes(2)
  })

  it('the start page check stays quiet when it fails', async () => {
    const v = useVersionCheck({
      server: { appVersionInfo: (() => Promise.reject(new Error('Network Error'))) as never },
      options: { oncePerLaunch: true, oncePerPage: false, upToDateToast: null },
      download: () => undefined,
    })
    v.check()
    await flushPromises()
    expect(toasts).toEqual([])
  })
})

describe('the default-vehicle lookup', () => {
  const statusError = (status: number) => Object.assign(new Error(String(status)), { response: { status } })
  it.each([
    ['a JSON null body', () => Promise.resolve(null), ['网络不佳请稍后再试']],
    ['a body that is not JSON', () => Promise.resolve('<html>busy</html>'), ['网络不佳请稍后再试']],
    ['a dropped connection or a time-out', () => Promise.reject(new Error('timeout of 1200000ms exceeded')), ['网络不佳请稍后再试']],
    ['HTTP 401 (the client has spoken)', () => Promise.reject(statusError(401)), []],
    ['HTTP 500 (the client has spoken)', () => Promise.reject(statusError(500)), []],
    ['code 402 (the client has spoken and gone home)', () => Promise.resolve(undefined), []],
  ])('%s: the placeholder stays, %j', async (_t, reply, said) => {
    const v = useDefaultVehicle({ server: { carList: reply as never }, failureToast: '网络不佳请稍后再试' })
    v.getcarinfo()
    await flushPromises()
    expect(v.car_info.value.carNumber).toBe('未绑定')
    expect(toasts).toEqual(said)
  })

  it('an earlier build without a failure text stays quiet', async () => {
    const v = useDefaultVehicle({ server: { carList: (() => Promise.reject(new Error('Network Error'))) as never }, failureToast: null })
    v.getcarinfo()
    await flushPromises()
    expect(toasts).toEqual([])
  })
})

describe('consent kept in local storage', () => {
  it('shows once and writes consent as it shows; "暂不使用" empties it', () => {
    localStorage.clear()
    expect([localConsent.consented(), localConsent.showDialog()]).toEqual([false, true])
    expect(local.get('popped1')).toBe('yes')
    expect([localConsent.consented(), localConsent.showDialog()]).toEqual([true, null])
    localConsent.cancel()
    expect(local.get('popped1')).toBe('')
    expect(localConsent.showDialog()).toBe(true)
  })
})
