import { ok, fail, page, type Api } from '../core.ts'
import { trafficInfo, travelTips, type NewsItem } from '../data.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

const SORTABLE = new Set(['updateTime', 'createTime', 'count', 'title'])

/** Orders as the database does: nulls count lowest, so a descending list puts them last. */
function compareBy(column: keyof NewsItem, desc: boolean) {
  return (a: NewsItem, b: NewsItem): number => {
    const x = a[column]
    const y = b[column]
    let c: number
    if (x === null || x === undefined) c = y === null || y === undefined ? 0 : -1
    else if (y === null || y === undefined) c = 1
    else if (typeof x === 'number' && typeof y === 'number') c = x - y
    else c = String(x).localeCompare(String(y))
    return desc ? -c : c
  }
}

// Traffic information and travel tips: paged lists (filtered by the audit mark, sorted by `column`
// and `order`) and one item by id, which counts a read.
export default function register(api: Api): void {
  const lists = [
    { items: trafficInfo(), list: op.trafficInfoList, byId: op.trafficInfoById },
    { items: travelTips(), list: op.travelTipList, byId: op.travelTipById },
  ]
  for (const { items, list, byId } of lists) {
    api.on(list, ({ query }) => {
      const audited = query.isAudit !== undefined && query.isAudit !== '' ? items.filter((i) => i.isAudit === query.isAudit) : items
      const column = (SORTABLE.has(query.column ?? '') ? query.column : 'createTime') as keyof NewsItem
      const sorted = [...audited].sort(compareBy(column, query.order !== 'asc'))
      return ok(page(sorted, query))
    })
    api.on(byId, ({ query }) => {
      const item = items.find((i) => i.id === query.id)
      if (!item) return fail('未找到对应数据')
      item.count += 1
      return ok(item)
    })
  }
}
