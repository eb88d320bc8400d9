/** Refuses a submit less than `windowMs` after the last accepted one. A refused tap does not move
 * the window; an accepted tap counts even when the form test then stops it. */
export class SubmitThrottle {
  last_submit_time: number

  constructor(
    private now: () => number = Date.now,
    private windowMs = 5000,
  ) {
    this.last_submit_time = now() - windowMs
  }

  accept(): boolean {
    const t = this.now()
    if (t - this.last_submit_time < this.windowMs) return false
    this.last_submit_time = t
    return true
  }
}
