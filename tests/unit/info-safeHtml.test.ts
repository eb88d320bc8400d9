/*
 * Checks how article HTML is cut down to permitted markup, how inline styles are filtered, and how
 * a tap on a link in the result is handled. Where structure matters, the output of safeHtml is
 * parsed back into a detached element, so the assertions see the nodes a browser would build; the
 * other cases compare the returned string itself. The link-tap case also runs on safeHtml output
 * and relies on a refused link staying in place as an anchor.
 */
import { describe, expect, it, vi } from 'vitest'
import { safeHtml, cleanStyle, takeLinkTap } from '@/pages/info/safeHtml'

/**
 * Has no trailing slash, so an expected address adds its own: 'temp/tip2.png' becomes STATIC +
 * '/temp/tip2.png'.
 */
const STATIC = 'http://127.0.0.1:9/jeecg-boot/sys/common/static'

function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  // Script elements inserted through innerHTML don't run, so one left in the output would show up
  // as a node to assert on.
  div.innerHTML = safeHtml(html)
  return div
}

describe('safeHtml', () => {
  it('takes out everything of the hostile article that could run, and keeps its text', () => {
    const out = dom(
      '<p>道路施工提示：请绕行。</p><script>window.__hostile = true</script>' +
        '<img src="x" onerror="window.__hostile = true"><a href="javascript:window.__hostile=true">查看详情</a>',
    )
    // The exact match proves two things: the script's body went with its element, and the label of
    // the refused link stayed.
    expect(out.textContent).toBe('道路施工提示：请绕行。查看详情')
    expect(out.querySelector('script')).toBeNull()
    expect(out.innerHTML).not.toMatch(/onerror|javascript:|__hostile/i)
    expect(out.querySelector('a')!.hasAttribute('href')).toBe(false)
  })

  // Each pattern is searched in the whole output string, so the sample text must not match it by
  // itself. In the entity row the parser turns &#x61; into "a", so the address has to be judged
  // after decoding.
  it.each([
    ['event handler on any tag', '<p onclick="x()" onmouseover="y()">t</p>', /onclick|onmouseover/],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', /iframe/],
    ['form and input', '<form action="https://evil.example/"><input name="a"></form>', /form|input/],
    ['svg with script', '<svg><script>x()</script><a xlink:href="javascript:x()">s</a></svg>', /svg|script|javascript/],
    ['style element', '<style>body{display:none}</style>', /style|display/],
    ['base and meta', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">', /base|meta|evil/],
    ['entity-encoded javascript link', '<a href="jav&#x61;script:x()">a</a>', /href/],
    ['data: link', '<a href="data:text/html,<script>x()</script>">a</a>', /href|script/],
    ['vbscript picture', '<img src="vbscript:x()">', /vbscript/],
    ['svg data picture', '<img src="data:image/svg+xml,<svg onload=x()>">', /svg|onload/],
    ['class and id that reach the app', '<div class="van-overlay" id="exit" name="obj">t</div>', /class|id=|name=/],
    ['relative link into the app', '<a href="#/me/setting">s</a><a href="index.html#/login">l</a>', /href/],
  ])('drops %s', (_name, html, leftover) => {
    expect(safeHtml(html)).not.toMatch(leftover)
  })

  it('keeps formatting, tables and pictures; stored picture paths are served from the static root', () => {
    const out = dom(
      '<h3>标题</h3><p style="text-align: center; color: red">居中<strong>粗</strong><em>斜</em><br>换行</p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="temp/tip2.png" alt="图"><img src="https://cdn.example.cn/a.png"><img src="/jeecg-boot/sys/common/static/b.png">',
    )
    expect(out.querySelector('h3')!.textContent).toBe('标题')
    expect(out.querySelector('p')!.getAttribute('style')).toBe('text-align: center; color: red')
    // Five is one each of strong, em, br, li and the td that keeps its colspan.
    expect(out.querySelectorAll('strong, em, br, ul li, td[colspan="2"]')).toHaveLength(5)
    // A relative path gets the static root, a full address stays as it is, and a path starting
    // with a slash gets only the origin, so /jeecg-boot isn't doubled.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      STATIC + '/temp/tip2.png',
      'https://cdn.example.cn/a.png',
      'http://127.0.0.1:9/jeecg-boot/sys/common/static/b.png',
    ])
    // a picture without a text is marked as saying nothing
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['图', '', ''])
  })

  it('keeps outside links, opened apart from the app', () => {
    const a = dom('<a href="https://www.example.cn/x?a=1" target="_top">外链</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://www.example.cn/x?a=1')
    // The input asks for _top, so this shows that the article's own target is overridden.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['position: fixed; top: 0; color: blue', 'color: blue'],
    ['background-image: url(https://evil.example/t.png)', ''],
    ['color: expression(alert(1))', ''],
    ['font-size: 16px; z-index: 9999', 'font-size: 16px'],
  ])('style %s keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  // Values that aren't strings are not converted: 12 gives an empty string, not "12".
  it.each([[null], [undefined], [''], [12], [{ a: 1 }]])('gives nothing for %j', (value) => {
    expect(safeHtml(value)).toBe('')
  })

  it('plain text stays that text', () => {
    // A "<" followed by a space doesn't open a tag in HTML, so it stays text and is escaped on
    // output.
    expect(safeHtml('只是文字 1 < 2')).toBe('只是文字 1 &lt; 2')
  })
})

describe('takeLinkTap', () => {
  it('opens outside links with the given opener and never lets the page follow any link', () => {
    const div = document.createElement('div')
    div.innerHTML = safeHtml('<a href="https://www.example.cn/"><span>外</span></a><a href="javascript:x()">坏</a><p>文</p>')
    const open = vi.fn()
    const tap = (el: Element) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      // The event is never dispatched, so its target has to be set by hand.
      Object.defineProperty(e, 'target', { value: el })
      return [takeLinkTap(e, open), e.defaultPrevented]
    }
    // The tap lands on the span, so the enclosing link has to be found from there.
    expect(tap(div.querySelector('span')!)).toEqual([true, true])
    expect(open).toHaveBeenCalledWith('https://www.example.cn/')
    expect(tap(div.querySelectorAll('a')[1])).toEqual([true, true])
    expect(tap(div.querySelector('p')!)).toEqual([false, false])
    // Still one call: the link without an address was taken, but nothing was opened for it.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
