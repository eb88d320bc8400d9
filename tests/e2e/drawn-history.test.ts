// What each earlier build's start page and sign-in page draw: each background picture is kept by the
// browser and decodes, each picture shown has loaded, no preload is fetched for nothing.
import { describe, it } from 'vitest'
import { useHarness } from './harness'
import { openBuild } from './history-harness'
import { CONSENT } from './names'
import { expectDrawn, settle, watchStyleAsks } from './drawn'
import { IDS } from '../../src/history/types'

const h = useHarness()

describe('every earlier start and sign-in page draws its pictures', () => {
  // signed out, some start pages lead to their sign-in page; it is checked where it lands
  it.each(IDS.flatMap((id) => [[id, '/', null] as const, [id, '/', 'lina'] as const, [id, '/login', null] as const]))('earlier build %s at %s, signed in as %s', async (id, path, user) => {
    const storage = user ? await h.session(user) : {}
    const page = await openBuild(h, id, path, { storage, cookies: CONSENT, init: watchStyleAsks })
    await page.waitForFunction(() => /^#\/(index|login)$/.test(location.hash))
    await settle(page, null)
    await expectDrawn(page)
  })
})
