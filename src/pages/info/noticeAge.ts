// How long ago an announcement was sent, as the announcements page words it.
const HOUR = 3_600_000
const DAY = 86_400_000

/** A server date-time ("yyyy-MM-dd HH:mm:ss", zone optional) in ms; a time without a zone is local. */
export function parseSendTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(value.trim())
  if (!m) return undefined
  if (m[7]) {
    const t = Date.parse(value.trim().replace(' ', 'T'))
    return Number.isNaN(t) ? undefined : t
  }
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  const t = d.getTime()
  return Number.isNaN(t) ? undefined : t
}

/** The age text; '' when the send time cannot be read. */
export function ageText(sendTime: unknown, now: number): string {
  const sent = parseSendTime(sendTime)
  if (sent === undefined) return ''
  const age = now - sent
  if (age < HOUR) return '1小时之内'
  if (age < DAY) return Math.trunc(age / HOUR) + '小时之前'
  return Math.trunc(age / DAY) + '天之前'
}
