/*
 * Pairs requests of the vehicle, order, news, notice and feedback pages with each fault in FAULTS,
 * one test per pair run by runCell. Every cell here names a user. A cell with no act relies on the
 * page asking by itself once opened, while the others add the taps that lead to the request.
 */
import { describe, it } from 'vitest'
import { useHarness } from './harness'
import { addVehicle, confirmDialog, FAULTS, runCell, typePlate, type Cell } from './faults'

const h = useHarness()

const cells: Cell[] = [
  { route: '/me/carList', op: 'carFindList', user: 'lina' },
  {
    route: '/me/carList',
    op: 'carAdd',
    user: 'lina',
    act: async (p) => {
      await p.locator('.car-card').first().waitFor()
      await typePlate(p, 'B12345')
      await p.getByRole('button', { name: '绑定车辆' }).click()
    },
  },
  {
    route: '/me/carList',
    op: 'carDelete',
    user: 'lina',
    act: async (p) => {
      await p.locator('.car-card__unbind').first().click()
      await confirmDialog(p)
    },
  },
  {
    route: '/me/carList',
    op: 'carSetDefault',
    user: 'lina',
    // The act below works on the second card (nth counts from 0), so a further vehicle is added
    // first; otherwise its waitFor could run out with a single card in the list.
    before: (hh, token) => addVehicle(hh, token, '粤B12345'),
    act: async (p) => {
      await p.locator('.car-card').nth(1).waitFor()
      await p.locator('.car-card__default').nth(1).click()
      await confirmDialog(p)
    },
  },
  { route: '/me/orderList', op: 'orderList', user: 'lina' },
  { route: '/news/index', op: 'trafficInfoList', user: 'lina' },
  { route: '/news/index', op: 'travelTipList', user: 'lina', act: (p) => p.locator('.news-tab', { hasText: '出行提示' }).click() },
  { route: '/notice', op: 'myAnnouncements', user: 'lina' },
  {
    route: '/me/feedback',
    op: 'suggestionAdd',
    user: 'lina',
    act: async (p) => {
      await p.locator('.feedback-message textarea').fill('车位不够')
      await p.locator('.feedback-submit').click()
    },
  },
]

describe.each(cells.map((c) => [c.route + ' ' + c.op, c] as const))('%s under bad replies', (_name, cell) => {
  it.each(FAULTS.map((f) => [f.name, f] as const))('%s: one message, no success text, no error, a page', async (_f, fault) => {
    await runCell(h, cell, fault)
  })
})
