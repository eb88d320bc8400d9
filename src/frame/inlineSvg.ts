import { h, type FunctionalComponent } from 'vue'

/**
 * A picture of the app's own (an SVG file's text, imported with "?raw") drawn as an <svg> element of
 * the page. An <img> of an SVG builds a document of its own on the main thread, several milliseconds
 * each on a slow phone; on the first screen that adds up. `label`: the picture's alternative text, for
 * one that means something; without it the picture is hidden from assistive technology.
 */
export function inlineSvg(source: string, name: string): FunctionalComponent<{ label?: string }> {
  const attrs: Record<string, string> = {}
  const open = /<svg([^>]*)>/.exec(source)?.[1] ?? ''
  for (const m of open.matchAll(/([\w:-]+)="([^"]*)"/g)) if (m[1] !== 'xmlns') attrs[m[1]] = m[2]
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const picture: FunctionalComponent<{ label?: string }> = (props) =>
    h('svg', { ...attrs, focusable: 'false', ...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': 'true' }), innerHTML: inner })
  picture.props = ['label']
  picture.displayName = name
  return picture
}
