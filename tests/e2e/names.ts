// axe-core's naming rules, run in the page: every picture that means something has a text
// alternative, every control and dialog a name, every field a label.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const RULES = ['image-alt', 'button-name', 'link-name', 'aria-dialog-name', 'label', 'role-img-alt', 'svg-img-alt', 'scrollable-region-focusable']
// What the map API draws inside a map container is not ours.
const MAP_API = ['.amap-layers', '.amap-markers', '.amap-controls', '.amap-geolocation-con', '.amap-logo', '.amap-copyright', '.amap-marker', '.amap-maps']

interface Violation {
  id: string
  nodes: string[]
}

/** The rules above that fail on the page, with the elements that fail them. */
export async function nameViolations(page: Page): Promise<Violation[]> {
  // evaluate, not a script tag: the page's content security policy allows no inline script
  await page.evaluate(axeSource)
  return page.evaluate(
    async ({ rules, exclude }) => {
      const axe = (window as unknown as {
        axe: {
          configure(options: unknown): void
          run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }>
        }
      }).axe
      // A placeholder goes away as soon as something is typed: it does not count as a field's label.
      axe.configure({ rules: [{ id: 'label', any: ['implicit-label', 'explicit-label', 'aria-label', 'aria-labelledby', { id: 'non-empty-title', options: { attribute: 'title' } }, 'presentational-role'] }] })
      const present = exclude.filter((s) => document.querySelector(s))
      const context = present.length ? { include: [['body']], exclude: present.map((s) => [s]) } : document
      const res = await axe.run(context, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
      return res.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }))
    },
    { rules: RULES, exclude: MAP_API },
  )
}

/** Two frames after the page says it is ready: what it adds late (markers, notice bar, lists) is in place by then. */
export function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** The consent of a first launch already given. */
export const CONSENT = [{ name: 'popped1', value: 'yes' }]
