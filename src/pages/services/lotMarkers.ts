// The server's car parks on the car park map: placed once, when both the map and the list are there.
import { settings } from '@/frame/config'
import type { AMapMap, AMapMarker } from '@/platform/amap'
import { servicesAmap } from './amapAccess'
import markerImg from './images/marker.svg'

export interface LotRecord {
  name?: unknown
  longitude?: unknown
  latitude?: unknown
  freeLot?: unknown
}

/** The marker's content, built as elements so that server texts stay text. */
export function markerContent(freeLot: unknown): HTMLElement {
  const box = document.createElement('div')
  box.className = 'marker'
  const img = document.createElement('img')
  img.src = settings.amapMarkerImage || markerImg
  img.alt = '停车场'
  const label = document.createElement('div')
  label.className = 'markerLable'
  label.textContent = freeLot === null || freeLot === undefined || freeLot === '' ? '--' : String(freeLot)
  box.appendChild(img)
  box.appendChild(label)
  return box
}

export class LotMarkers {
  private map: AMapMap | null = null
  private list: LotRecord[] | null = null
  private placed = false
  private failed = false
  markers: AMapMarker[] = []
  alive = true

  constructor(
    private onMarkerClick: () => void,
    private onConvertFailed: () => void,
  ) {}

  setMap(map: AMapMap): void {
    this.map = map
    this.tryPlace()
  }

  setList(list: LotRecord[]): void {
    this.list = list
    this.tryPlace()
  }

  private tryPlace(): void {
    const map = this.map
    const list = this.list
    const A = servicesAmap()
    if (!map || !list || this.placed || !this.alive || !A) return
    this.placed = true
    for (const rec of list) {
      if (!rec || typeof rec !== 'object') continue
      const content = markerContent(rec.freeLot)
      const convert = A.convertFrom
      if (!convert) {
        this.fail()
        continue
      }
      convert(String(rec.longitude) + ',' + String(rec.latitude), 'baidu', (status, result) => {
        if (!this.alive) return
        const at = status === 'complete' && typeof result === 'object' && result ? result.locations?.[0] : undefined
        if (!at) return this.fail()
        const options = {
          map,
          position: at,
          title: rec.name === null || rec.name === undefined ? '' : String(rec.name),
          content,
          offset: new A.Pixel(-10, -10),
          zIndex: 100,
          showPositionPoint: true,
        }
        const marker = new A.Marker(options)
        marker.on('click', () => this.onMarkerClick())
        this.markers.push(marker)
      })
    }
  }

  /** One message for the whole list, however many conversions fail. */
  private fail(): void {
    if (this.failed) return
    this.failed = true
    this.onConvertFailed()
  }

  dispose(): void {
    this.alive = false
    this.markers = []
  }
}
