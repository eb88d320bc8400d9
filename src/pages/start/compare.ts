// Whether dotted version a is newer than b. Shared by the start page's and the personal page's update checks.

/** parseInt-like: sign, then decimal digits (or hex after 0x); NaN without digits. */
function readPart(part: string): number {
  return parseInt(part, /^\s*[+-]?0[xX]/.test(part) ? 16 : 10)
}

export function compare(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') {
    console.log('版本号不能为空')
    return false
  }
  const pa = String(a).split('.')
  const pb = String(b).split('.')
  const n = Math.min(pa.length, pb.length)
  let d = 0
  for (let i = 0; i < n; i++) {
    d = readPart(pa[i]) - readPart(pb[i])
    if (d !== 0) break
  }
  if (d === 0) d = pa.length - pb.length
  return d > 0
}
