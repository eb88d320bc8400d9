// The shared version-check piece as the personal centre uses it: on demand, a toast when current, and
// a message when the check the user asked for fails without the HTTP client's own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toasts: string[] = []
vi.mock('vant', async (orig) => {
  const real = await orig<typeof import('vant')>()
  return { ...real, showToast: (o: string | { message: string }) => toasts.push(typeof o === 'string' ? o : o.message) }
})

import { useVersionCheck } from '@/pages/start/pieces/versionCheck'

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
