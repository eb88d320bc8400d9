// The cookies' low-level reading and writing; src/frame/storage.ts names each cookie and how the app writes it.
export function getCookie(name: string): string {
  const parts = document.cookie ? document.cookie.split(';') : []
  for (const part of parts) {
    const eq = part.indexOf('=')
    const key = (eq < 0 ? part : part.slice(0, eq)).trim()
    if (key === name) return eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1).trim())
  }
  return ''
}

/** Without `hours` the cookie has no expiry. */
export function setCookie(name: string, value: string, hours?: number): void {
  let text = name + '=' + encodeURIComponent(value)
  if (hours !== undefined) {
    text += ';expires=' + new Date(Date.now() + hours * 3600 * 1000).toUTCString()
  }
  document.cookie = text
}
