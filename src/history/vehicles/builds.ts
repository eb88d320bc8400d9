// Earlier builds of the vehicle list, the order list and the parking records.
import { definePageBuilds, defineBuildRecords, currentPageLoader } from '../pages'
import { withHistoryStep, withProps } from '../accounts/wrap'
import type { CarListBuild } from '@/pages/vehicles/useCarList'

type Variants = typeof import('./carListVariants')

/** The current vehicle list page with one of the earlier forms of its steps. */
const withBuild = (pick: (v: Variants) => CarListBuild) => async () => {
  const [page, variants] = await Promise.all([currentPageLoader('carList')(), import('./carListVariants')])
  return withProps(async () => page, { build: pick(variants) })()
}

export default definePageBuilds([
  {
    key: 'carList:rows-loading',
    label: 'separate plate entry: rows "【type】plate", "新增车辆" to "/me/mycar"; no close icons, the loading toast until the reply',
    load: withProps(() => import('./VehicleRows.vue'), { unbinding: false }),
    defaultFor: ['R1.1', 'R2.1', 'R3.2'],
    choice: 'which builds of R1–R3 carry which form of the separate plate entry is ours; R1.1 and R3.2 have no apiDelete',
    opens: ['/me', '/me/mycar'],
  },
  {
    key: 'carList:rows',
    label: 'separate plate entry with a close icon per row that unbinds after the confirmation',
    load: withProps(() => import('./VehicleRows.vue'), { unbinding: true }),
    defaultFor: ['R2.2', 'R3.1', 'R3.3'],
    choice: 'as carList:rows-loading',
    calls: ['apiDelete'],
    opens: ['/me', '/me/mycar'],
  },
  {
    key: 'carList:stored-first',
    label: 'the stored list counted before the reply, the paged list request, back arrow to "/me"',
    load: withBuild(({ storedFirst }) => storedFirst),
    defaultFor: ['R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6'],
    choice: 'which vehicle list build R4–R6 load is ours',
    calls: ['apiDelete'],
    opens: ['/me'],
  },
  {
    key: 'carList:back-step',
    label: 'the back arrow goes one step back in the history',
    load: withBuild(({ backStep }) => backStep),
    defaultFor: ['R5.1', 'R5.2', 'R5.3', 'R5.4'],
    choice: 'as carList:stored-first',
    calls: ['apiDelete'],
    opens: ['/me/index'],
  },
  {
    key: 'carList:history',
    label: 'a history step leads to "/me/index", as the back arrow does',
    load: withHistoryStep(() => currentPageLoader('carList')(), '/me/index', 'mounted'),
    defaultFor: ['R6.1', 'R6.2'],
    choice: 'as carList:stored-first',
    notes: ['its history listener is removed when the page is left'],
    calls: ['apiDelete'],
    opens: ['/me/index'],
  },
  {
    key: 'orderList:paged',
    label: 'the user\'s orders from the server, five a page, cells "【orderId】carNumber", back to "/me"',
    load: () => import('./PagedOrders.vue'),
    defaultFor: ['R1.1', 'R2.1', 'R2.2', 'R3.1', 'R3.2', 'R3.3'],
    choice: 'which builds show the server\'s orders is ours: the earliest, before the sample cards',
    notes: ['the request names the user by the stored realname and an empty userId, as the build did'],
    opens: ['/me'],
  },
  {
    key: 'pkList:duration',
    label: 'parking records with date, car park and duration only',
    load: () => import('./DurationRecords.vue'),
    defaultFor: ['R2.1', 'R2.2', 'R3.1', 'R3.2', 'R3.3'],
    choice: 'the plainer records for the generations that first have the route',
    opens: ['/me'],
  },
])

export const records = defineBuildRecords([])
