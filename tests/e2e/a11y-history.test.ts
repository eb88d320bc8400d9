// Screen-reader names on every earlier build's start page, checked by axe-core in the browser.
import { describe, expect, it } from 'vitest'
import { useHarness, pageErrors } from './harness'
import { openBuild } from './history-harness'
import { CONSENT, nameViolations, twoFrames } from './names'
import { IDS } from '../../src/history/types'

const h = useHarness()

describe('every picture and control of an earlier start page has a name', () => {
  // The earlier builds' start pages, as each build opens them (signed out, some go to their sign-in page).
  it.each(IDS.flatMap((id) => [[id, null] as const, [id, 'lina'] as const]))('earlier build %s, signed in as %s', async (id, user) => {
    const storage = user ? await h.session(user) : {}
    const page = await openBuild(h, id, '/', { storage, cookies: CONSENT })
    await page.waitForFunction(() => /^#\/(index|login)$/.test(location.hash) && !!document.querySelector('#app > div > *'))
    // late parts: the list, the prompts, the markers
    await page.waitForLoadState('networkidle')
    await twoFrames(page)
    expect(await nameViolations(page)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })
})
