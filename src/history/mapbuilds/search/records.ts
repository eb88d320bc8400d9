// The earlier builds of the place search page, by their four differences from the current page.
import type { SearchOptions } from '@/pages/maps/searchPage'

/**
 * Describes the earlier builds of the place search page as data and finds one by its short label.
 * A record carries the page's own options beside `key`, `builds` and `summary`, so it can be used
 * wherever `SearchOptions` are expected.
 */
export interface SearchVariant extends SearchOptions {
  key: string
  builds: string[]
  summary: string
  /** the rounded search box (else the controls kit's default shape) */
  rounded: boolean
}

/**
 * Two chunks that behave alike share one record, as S1 does. S2 differs from S1 only in
 * `takesKey`.
 */
export const SEARCH_VARIANTS: SearchVariant[] = [
  { key: 'search:S1', builds: ['chunk-6482230e', 'chunk-217f0b4a'], summary: 'opens with an empty box whatever `key` holds; default box; no "poi" type', takesKey: false, rounded: false, poiOnly: false, maxHeight: true },
  { key: 'search:S2', builds: ['chunk-22d03293'], summary: 'takes `key`; default box; no "poi" type', takesKey: true, rounded: false, poiOnly: false, maxHeight: true },
  { key: 'search:S3', builds: ['chunk-b409e78c'], summary: 'the rounded box; no "poi" type; leaves `maxheight` alone', takesKey: true, rounded: true, poiOnly: false, maxHeight: false },
  { key: 'search:S4', builds: ['chunk-0a1a9305'], summary: 'the rounded box; no "poi" type', takesKey: true, rounded: true, poiOnly: false, maxHeight: true },
  { key: 'search:S5', builds: ['chunk-6a37bc47'], summary: 'behaves exactly as the current page (it opens the current page)', takesKey: true, rounded: true, poiOnly: true, maxHeight: true },
]

export function searchVariant(label: string): SearchVariant | undefined {
  // The label comes without the prefix: "S3" finds "search:S3", while "search:S3" or an unknown
  // label gives undefined.
  return SEARCH_VARIANTS.find((v) => v.key === 'search:' + label)
}
