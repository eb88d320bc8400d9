const pad = (n: number) => String(n).padStart(2, '0')

/** The instant as yyyy-MM-dd HH:mm:ss in UTC+8, the service's own time, whatever the phone's zone. */
export function formatUtc8(instant: Date): string {
  const t = new Date(instant.getTime() + 8 * 3600 * 1000)
  return (
    t.getUTCFullYear() + '-' + pad(t.getUTCMonth() + 1) + '-' + pad(t.getUTCDate()) + ' ' + pad(t.getUTCHours()) + ':' + pad(t.getUTCMinutes()) + ':' + pad(t.getUTCSeconds())
  )
}

/** The first whole minute at or after the instant: the picker offers minutes only. */
export function firstWholeMinute(instant: Date): Date {
  const t = new Date(instant.getTime())
  if (t.getSeconds() || t.getMilliseconds()) {
    t.setSeconds(0, 0)
    t.setMinutes(t.getMinutes() + 1)
  }
  return t
}

/** The local instant of the picker's date and time columns. */
export function pickedInstant(date: string[], time: string[]): Date {
  const [y, m, d] = date.map(Number)
  const [h, min] = time.map(Number)
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, h ?? 0, min ?? 0, 0, 0)
}
