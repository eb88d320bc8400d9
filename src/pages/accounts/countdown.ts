// The resend countdown of the SMS code button: one tick a second, at most one per page, and none
// once the page has been left.

export interface CodeButtonState {
  text: string
  timer: number
  disabledBtn: boolean
}

export const SEND_LABEL = '发送验证码'
export const RESEND_SECONDS = 60

export interface Clock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const realClock: Clock = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h as number),
}

/** What a page uses of its countdown. */
export interface ResendCountdown {
  readonly running: boolean
  readonly alive: boolean
  start(): boolean
  getSecond(restart: number): void
  end(): void
}

export class SmsResendCountdown implements ResendCountdown {
  private handle: unknown = null
  private ended = false

  constructor(
    private view: CodeButtonState,
    private clock: Clock = realClock,
  ) {}

  get running(): boolean {
    return this.handle !== null
  }

  /** Starts the countdown unless one runs already or the page is gone. */
  start(): boolean {
    if (this.running || this.ended) return false
    this.handle = this.clock.setInterval(() => this.getSecond(RESEND_SECONDS), 1000)
    return true
  }

  /** One tick: the label shows the seconds, then counts down; at 0 the button comes back. */
  getSecond(restart: number): void {
    const v = this.view
    v.disabledBtn = true
    v.text = v.timer + 's后重新获取'
    v.timer -= 1
    if (v.timer === 0) {
      this.clear()
      v.text = SEND_LABEL
      v.timer = restart
      v.disabledBtn = false
    }
  }

  /** The page is left: stop for good. */
  end(): void {
    this.ended = true
    this.clear()
  }

  get alive(): boolean {
    return !this.ended
  }

  private clear(): void {
    if (this.handle !== null) this.clock.clearInterval(this.handle)
    this.handle = null
  }
}
