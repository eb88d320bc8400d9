// The vehicle pages move the app's root container to its end (so the keyboard's margin is in view)
// and back to its top. Where the root container does not scroll itself, the document does.
export function scrollApp(to: 'end' | 'top'): void {
  const app = document.getElementById('app')
  const doc = document.scrollingElement ?? document.documentElement
  if (app) app.scrollTop = to === 'end' ? app.scrollHeight : 0
  if (doc) doc.scrollTop = to === 'end' ? doc.scrollHeight : 0
}

/** The server's own words of a refused request, or a plain fallback. */
export function serverMessage(reply: { message?: unknown } | undefined, fallback: string): string {
  const m = reply?.message
  return typeof m === 'string' && m.trim() !== '' ? m : fallback
}
