/*
 * Follows one choice across two pages: a second vehicle is bound through the API, made the default
 * in the vehicle list, and must then be the plate on the start page.
 */
import { expect, it } from 'vitest'
import { useHarness } from './harness'

const h = useHarness()

it('the default vehicle chosen in the vehicle list is the one the start page shows', async () => {
  const storage = await h.session('lina')
  const call = (method: string, path: string, body?: unknown) =>
    fetch(h.base + '/jeecg-boot' + path, {
      method,
      headers: { 'X-Access-Token': storage.token, 'Content-Type': 'application/json;charset=UTF-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json())
  expect((await call('POST', '/parking/pkCar/add', { carNumber: '粤B12345', type: 1, username: 'lina' })).code).toBe(200)

  const page = await h.open('/me/carList', { storage, cookies: [{ name: 'popped1', value: 'yes' }] })
  const second = page.locator('.car-card[data-plate="粤B12345"]')
  await second.waitFor()
  await second.getByRole('button', { name: '默认' }).click()
  await page.locator('.van-dialog__confirm').click()
  // Waits until the server itself lists the new default first, so that the start page cannot be
  // opened before the change is saved.
  await expect.poll(async () => (await call('GET', '/parking/pkCar/findList')).result[0].carNumber).toBe('粤B12345')
  // the list shows it first
  await expect.poll(() => page.locator('.car-card').first().getAttribute('data-plate')).toBe('粤B12345')

  // Changing only the hash moves within the running app, without a reload.
  await page.evaluate(() => (location.hash = '#/index'))
  await expect.poll(() => page.locator('.plate').innerText()).toBe('粤B12345')
})
