// The start page's map fills what is left of the tallest window height seen (local storage `maxheight`).
export interface MapHeightInput {
  /** local storage `maxheight`, null when absent */
  maxheight: string | null
  windowHeight: number
  /** the map element's top within its positioned block */
  top: number
  /** the first tab bar item's height; 0 or null when the tab bar is not on the page yet */
  tabItem: number | null
  topBar: number
}

/** The map element's height in px, or null when `maxheight` holds no number (the styled height stays). */
export function mapHeight(i: MapHeightInput): number | null {
  const available = i.maxheight !== null && i.maxheight !== '' ? parseInt(i.maxheight, 10) : i.windowHeight
  if (Number.isNaN(available)) return null
  const h = available - Math.floor(i.top) - (i.tabItem ? i.tabItem : 50) - i.topBar
  return h < 0 ? 0 : h
}
