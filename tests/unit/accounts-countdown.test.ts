/*
 * Drives one resend countdown through fake time and checks what it writes into the button state it
 * was given. Both objects are built anew for each test, after the fake clock is installed, so
 * ticks happen only when a test advances time. The tests cover a full run, a refused second start
 * and a permanent stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { SmsResendCountdown, type CodeButtonState } from '@/pages/accounts/countdown'

let view: CodeButtonState
let cd: SmsResendCountdown
beforeEach(() => {
  vi.useFakeTimers()
  view = reactive({ text: '发送验证码', timer: 60, disabledBtn: false })
  cd = new SmsResendCountdown(view)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('resend countdown', () => {
  it('counts 60s … 2s once a second, then gives the button back at the sixtieth tick', () => {
    expect(cd.start()).toBe(true)
    // Before the first tick the button keeps its state and label.
    vi.advanceTimersByTime(999)
    expect(view).toEqual({ text: '发送验证码', timer: 60, disabledBtn: false })
    const labels: string[] = []
    vi.advanceTimersByTime(1)
    labels.push(view.text)
    // The first label is already stored, so 58 more ticks bring the list to 59; the sixtieth tick
    // restores the button instead of showing 1s.
    for (let i = 1; i < 59; i++) {
      expect(view.disabledBtn).toBe(true)
      vi.advanceTimersByTime(1000)
      labels.push(view.text)
    }
    expect(labels[0]).toBe('60s后重新获取')
    expect(labels[58]).toBe('2s后重新获取')
    expect(labels).toEqual(Array.from({ length: 59 }, (_, i) => 60 - i + 's后重新获取'))
    vi.advanceTimersByTime(1000)
    expect(view).toEqual({ text: '发送验证码', timer: 60, disabledBtn: false })
    expect(cd.running).toBe(false)
    // Nothing ticks any more.
    vi.advanceTimersByTime(5000)
    expect(view.text).toBe('发送验证码')
  })

  it('runs at most one countdown at a time, and can run again once it has ended', () => {
    cd.start()
    vi.advanceTimersByTime(3000)
    expect(cd.start()).toBe(false)
    vi.advanceTimersByTime(1000)
    // Four ticks have passed, so the refused start neither reset nor doubled the ticking: the
    // label shows 57 while timer already holds 56.
    expect(view.text).toBe('57s后重新获取')
    expect(view.timer).toBe(56)
    vi.advanceTimersByTime(56_000)
    expect(view.text).toBe('发送验证码')
    expect(cd.start()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(view.text).toBe('60s后重新获取')
  })

  it('stops for good when the page is left: no more ticks, and a late start does nothing', () => {
    cd.start()
    vi.advanceTimersByTime(2000)
    cd.end()
    // A copy is needed because view is live, and comparing it with itself would always pass.
    const seen = { ...view }
    vi.advanceTimersByTime(10_000)
    expect(view).toEqual(seen)
    expect(cd.start()).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(view).toEqual(seen)
    expect(vi.getTimerCount()).toBe(0)
  })
})
