// The map API names the car park pages use beyond the shared map layer.
import { amap, type AMapLngLat, type AMapMap, type AMapNamespace } from '@/platform/amap'

export interface AMapBounds {
  getSouthWest(): AMapLngLat
  getNorthEast(): AMapLngLat
}
export interface ConvertResult {
  info?: string
  locations?: AMapLngLat[]
}
export interface TrafficLayer {
  setMap(map: AMapMap | null): void
}
export interface ServicesAMap extends AMapNamespace {
  convertFrom?(lnglat: string, type: string, cb: (status: string, result: ConvertResult | string) => void): void
  TileLayer?: { Traffic?: new (opts: Record<string, unknown>) => TrafficLayer }
  GeometryUtil?: { distance(a: unknown, b: unknown): number }
}
export type MapWithBounds = AMapMap & { getBounds(): AMapBounds }

export function servicesAmap(): ServicesAMap | undefined {
  return amap() as ServicesAMap | undefined
}

export interface PickResult {
  position: AMapLngLat
  address?: string
  nearestRoad?: string
}
export interface PositionPicker {
  on(name: 'success', fn: (r: PickResult) => void): unknown
  on(name: 'fail', fn: (e: unknown) => void): unknown
  start(position?: AMapLngLat): void
  stop(): void
}
export type PositionPickerCtor = new (opts: { mode: 'dragMap' | 'dragMarker'; map: AMapMap }) => PositionPicker

/** Loads the UI library's position picker; resolves null when the library is missing. */
export function loadPositionPicker(): Promise<PositionPickerCtor | null> {
  const ui = (window as unknown as { AMapUI?: { loadUI(names: string[], cb: (...mods: unknown[]) => void): void } }).AMapUI
  if (!ui) return Promise.resolve(null)
  return new Promise((resolve) => ui.loadUI(['misc/PositionPicker'], (ctor) => resolve((ctor as PositionPickerCtor) ?? null)))
}

/** AMap's spherical distance in whole metres, rounded half up; the stand-in and the real API both give it. */
export function metresBetween(A: ServicesAMap, a: [number, number], b: { lat: number; lng: number }): number {
  const d = A.GeometryUtil ? A.GeometryUtil.distance(a, [b.lng, b.lat]) : haversine(a, b)
  return Math.round(d)
}

function haversine(a: [number, number], b: { lat: number; lng: number }): number {
  const r = Math.PI / 180
  const h = Math.sin(((b.lat - a[1]) * r) / 2) ** 2 + Math.cos(a[1] * r) * Math.cos(b.lat * r) * Math.sin(((b.lng - a[0]) * r) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}
