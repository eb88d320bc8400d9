// The viewport declaration of the sign-in forms laid out 640 pixels wide.

/** The declaration for a user agent and a screen width in CSS pixels. */
export function viewportContent(userAgent: string, screenWidth: number): string {
  const m = /Android (\d+).(\d+)/.exec(userAgent)
  if (m) {
    const version = parseFloat(m[1] + '.' + m[2])
    if (version > 2.3) {
      const s = String(Math.floor(screenWidth) / 640)
      return 'width=640,initial-scale=' + s + ', minimum-scale = ' + s + ', maximum-scale = ' + s + ', target-densitydpi=device-dpi'
    }
    return 'width=640,initial-scale=0.75,maximum-scale=0.75,minimum-scale=0.75,target-densitydpi=device-dpi'
  }
  return 'width=640, user-scalable=no'
}

/** Replaces the document's viewport declaration (adds one when there is none). */
export function applyViewport(doc: Document = document, userAgent = navigator.userAgent, screenWidth = window.screen.width): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) {
    meta = doc.createElement('meta')
    meta.name = 'viewport'
    doc.head.appendChild(meta)
  }
  meta.content = viewportContent(userAgent, screenWidth)
}
