import { settings, type PayStreet } from '@/frame/config'

export type StreetHandler = 'yingHH1' | 'yingHH3' | 'yingHH' | 'qianHu'

export interface RoadsidePaymentLink {
  label: string
  handler: StreetHandler
  systemType: string
  isEntrancePay?: string
}

export const streets: RoadsidePaymentLink[] = [
  { label: '萦禾湖公园一路', handler: 'yingHH1', systemType: '3', isEntrancePay: '0' },
  { label: '萦禾湖公园三路', handler: 'yingHH3', systemType: '3', isEntrancePay: '0' },
  { label: '萦禾湖公园北路', handler: 'yingHH', systemType: '3', isEntrancePay: '0' },
  { label: '芊湖郊野森林公园', handler: 'qianHu', systemType: '1' },
]

/** The payment address of a street: the provider's page with the query pairs in the provider's order. */
export function paymentAddress(street: RoadsidePaymentLink, keys: PayStreet = settings.roadsidePay[street.handler], base = settings.payUrl): string {
  const pairs: Array<[string, string]> = [
    ['unitKey', keys.unitKey],
    ['systemType', street.systemType],
    ['punitId', keys.punitId],
  ]
  if (street.isEntrancePay !== undefined) pairs.push(['isEntrancePay', street.isEntrancePay])
  pairs.push(['code', keys.code], ['state', 'STATE'])
  // The values are letters and digits; encoding keeps a mistyped setting from changing the address.
  return base + '?' + pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}
