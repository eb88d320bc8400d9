// Article bodies and announcement texts are HTML written on the server; they are cleaned here before
// they are shown. Only the formatting of an editor's output survives: no script, no event handler, no
// form, no frame, no class or id that could reach the app's own styles or elements, and no address
// that runs code or leads the web view away from the app.
import DOMPurify from 'dompurify'
import { staticFileUrl } from '@/frame/api'
import { appConfig } from '@/frame/config'

const TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'font',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'figure', 'figcaption', 'img', 'a',
]

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'colspan', 'rowspan', 'color', 'size', 'face']

// Inline styles an editor writes for text; anything that places or layers an element is dropped.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'width', 'max-width', 'height', 'border', 'border-collapse', 'list-style-type',
])

const LINK_SCHEMES = /^(https?:|mailto:|tel:)/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);/i

/** A kept inline style, or '' when nothing of it may stay. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const prop = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    if (!STYLE_PROPS.has(prop) || value === '') continue
    // url(), expression() and escapes could load or run something
    if (/url\s*\(|expression|javascript:|\\|@import|[<>]/i.test(value)) continue
    kept.push(prop + ': ' + value)
  }
  return kept.join('; ')
}

/** Where a picture of the content is loaded from; undefined drops the address. */
export function pictureSource(src: string): string | undefined {
  const s = src.trim()
  if (s === '') return undefined
  if (/^https?:\/\//i.test(s)) return s
  if (DATA_IMAGE.test(s)) return s
  if (s.startsWith('//')) return location.protocol + s
  if (SCHEME.test(s)) return undefined
  if (s.startsWith('/')) {
    try {
      return new URL(appConfig().domianURL).origin + s
    } catch {
      return undefined
    }
  }
  // a stored file path, relative to the static file root
  return staticFileUrl(s)
}

/** An address a link may keep: only outside web pages, mail and phone. */
export function linkTarget(href: string): string | undefined {
  const h = href.trim()
  return LINK_SCHEMES.test(h) ? h : undefined
}

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    if (el.hasAttribute('style')) {
      const style = cleanStyle(el.getAttribute('style') ?? '')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    const tag = el.tagName.toLowerCase()
    if (tag === 'img') {
      const src = pictureSource(el.getAttribute('src') ?? '')
      if (src) el.setAttribute('src', src)
      else el.removeAttribute('src')
    } else if (el.hasAttribute('src')) {
      el.removeAttribute('src')
    }
    if (tag === 'a') {
      const href = linkTarget(el.getAttribute('href') ?? '')
      if (href) {
        el.setAttribute('href', href)
        // opened outside the app: the page it opens gets no handle on ours
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('href')
      }
    } else if (el.hasAttribute('href')) {
      el.removeAttribute('href')
    }
  })
}

/** The HTML as it may be shown inside the app's page. Anything that is not text gives ''. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  // Event-handler attributes are renamed inside tags before parsing (the sanitizer drops them either
  // way): merely parsing one counts as an inline-script attempt under the page's security policy.
  const quiet = html.replace(/<[^>]*>/g, (tag) => tag.replace(/([\s/"'])on([a-z]+\s*=)/gi, '$1data-off-$2'))
  return DOMPurify.sanitize(quiet, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math', 'base', 'meta', 'link'],
  }) as string
}

/**
 * A tap inside shown content: a link opens in the system browser instead of replacing the app's
 * page. Returns true when the tap was taken.
 */
export function takeLinkTap(event: Event, open: (url: string) => void): boolean {
  const start = event.target as Element | null
  const a = start && typeof start.closest === 'function' ? start.closest('a') : null
  if (!a) return false
  event.preventDefault()
  const href = linkTarget(a.getAttribute('href') ?? '')
  if (href) open(href)
  return true
}
