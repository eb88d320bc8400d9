import { ok, page, type Api } from '../core.ts'
import { trafficInfo, travelTips, type NewsItem } from '../data.ts'

// Traffic information and travel tips.
export default function register(api: Api): void {
  const lists: Record<string, NewsItem[]> = { pkTrafficInfo: trafficInfo(), pkTravelTip: travelTips() }
  for (const [name, items] of Object.entries(lists)) {
    api.get('/parking/' + name + '/list', ({ query }) => {
      const audited = query.isAudit !== undefined ? items.filter((i) => i.isAudit === query.isAudit) : items
      const sorted = [...audited].sort((a, b) => (query.order === 'asc' ? 1 : -1) * a.createTime.localeCompare(b.createTime))
      return ok(page(sorted, query))
    })
  }
}
