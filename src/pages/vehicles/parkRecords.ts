// The parking records page shows these built-in records; there is no server list of them yet.
export interface ParkRecord {
  pkTime: string
  pkLot: string
  pkRange: string
  Price: string
  Charging_status: string
}

export const PARK_RECORDS: readonly ParkRecord[] = [
  { pkTime: '2020-01-31', pkLot: '公园停车场', pkRange: '3.2小时', Price: '5', Charging_status: '未缴费' },
  { pkTime: '2020-07-16', pkLot: '启珩停车场', pkRange: '1.5小时', Price: '7', Charging_status: '已缴费' },
  { pkTime: '2020-05-24', pkLot: '萦禾湖森林湿地公园-停车场', pkRange: '2.1小时', Price: '8', Charging_status: '未缴费' },
]

export function chargingState(status: string): 'paid' | 'unpaid' | 'other' {
  return status === '已缴费' ? 'paid' : status === '未缴费' ? 'unpaid' : 'other'
}
