import { describe, expect, it } from 'vitest'
import { useHarness, pageErrors } from './harness'
import { openBuild, shown } from './history-harness'
import { IDS } from '../../src/history/types'

const h = useHarness()

describe('every id', () => {
  it('opens in the browser at "/" and shows its start page', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '0.0.1', appDesc: '' } })
    const storage = await h.session('lina')
    const one = async (id: string) => {
      // signed in: the start pages of generation B send everyone else to the sign-in page
      const page = await openBuild(h, id, '/', { cookies: [{ name: 'popped1', value: 'yes' }, { name: 'bindCar', value: 'yes' }], storage })
      await shown(page, '/index')
      await expect.poll(() => page.title(), { message: id }).toBe('首页')
      expect(pageErrors(page), id).toEqual([])
      await page.context().close()
    }
    // a few at a time: each is a page of its own
    for (let i = 0; i < IDS.length; i += 5) await Promise.all(IDS.slice(i, i + 5).map(one))
  }, 120_000)
})
