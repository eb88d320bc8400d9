// Date as text by a pattern such as "yyyy-MM-dd HH:mm:ss", in the device's local time.

const PARTS: Record<string, (d: Date) => number> = {
  M: (d) => d.getMonth() + 1,
  d: (d) => d.getDate(),
  H: (d) => d.getHours(),
  m: (d) => d.getMinutes(),
  s: (d) => d.getSeconds(),
}

export function pattern(date: Date, fmt: string): string {
  return fmt.replace(/y+|M+|d+|H+|m+|s+/g, (run) => {
    if (run[0] === 'y') {
      const year = String(date.getFullYear())
      return run.length >= year.length ? year : year.slice(year.length - run.length)
    }
    const n = PARTS[run[0]](date)
    return run.length === 1 ? String(n) : String(n).padStart(2, '0')
  })
}
