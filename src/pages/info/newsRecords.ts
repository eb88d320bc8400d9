// The article records of the two news lists (traffic information and travel tips) and how the list
// page reads them.
import { appConfig } from '@/frame/config'
import { routeParams } from '@/frame/routeParams'

export interface NewsRecord {
  id?: string | number
  title?: string | null
  type?: string | null
  content?: string | null
  author?: string | null
  createTime?: string | null
  updateTime?: string | null
  thumbnail?: string | null
  count?: number | string | null
  isAudit?: string | null
  /** Added by the start page to the records of its notice bar. */
  from?: string
  [key: string]: unknown
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The picture a card shows: the stored file under the static root, or the list's own picture. */
export function thumbnailUrl(thumbnail: unknown, builtIn: string): string {
  if (typeof thumbnail !== 'string' || thumbnail.trim() === '') return builtIn
  // a full address was stored: prefixing it again would only break it
  if (/^https?:\/\//i.test(thumbnail)) return thumbnail
  return appConfig().staticDomainURL + '/' + thumbnail
}

/** The card's date: the day of the last change, else of creation. */
export function cardDate(record: NewsRecord): string {
  const updated = text(record.updateTime)
  if (updated !== '') return updated.slice(0, 10)
  const created = text(record.createTime)
  return created !== '' ? created.slice(0, 10) : ''
}

export function readCount(record: NewsRecord): string {
  return '阅读' + text(record.count)
}

/** The records of a paged list reply (news or announcements), or null when the reply cannot be read as one. */
export function pageRecords<T extends object = NewsRecord>(reply: unknown): T[] | null {
  if (reply === null || typeof reply !== 'object') return null
  const result = (reply as { result?: unknown }).result
  if (result === null || typeof result !== 'object') return null
  const records = (result as { records?: unknown }).records
  if (!Array.isArray(records)) return []
  return records.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r))
}

/** Whatever shape a field arrives in, the text to put on screen. */
export function shown(v: unknown): string {
  return text(v)
}

/** What the article page is handed: the record, and the news tab it came from (none from elsewhere or after a reload). */
export function articleParams(): { item?: NewsRecord; index?: string } {
  const params = routeParams('HomeDeatil')
  const item = params.item !== null && typeof params.item === 'object' ? (params.item as NewsRecord) : undefined
  const index = typeof params.index === 'string' || typeof params.index === 'number' ? String(params.index) : undefined
  return { item, index }
}
