// Sample data of the 汀澜 district, around CENTRE. Fresh copies on every reset.
import { CENTRE } from './core.ts'
import type { Announcement as PkAnnouncement, GasStation as PkGasStation, PkCar, PkNewsItem, PkParkingLot } from '../src/frame/server/records.ts'

/** 4: a roadside space; 1-3: car parks. The distance is added per request. */
export type ParkingLot = Required<Omit<PkParkingLot, 'distance'>> & {
  latitude: number
  longitude: number
  type: number
  /**
   * Null here, or a null or zero total, makes the status in parking.ts 0; otherwise the ratio
   * decides. p05 has 12 of 200, 0.06, below 0.1, so 2; p02 has 4 of 18, about 0.22, so 1.
   */
  freeLot: number | null
  totalLot: number | null
  price: string
  openTime: string
}

/**
 * Offsets are in degrees, longitude first. toFixed returns text with six decimals, and the leading
 * plus turns it back into the number that distance arithmetic needs.
 */
const at = (dLng: number, dLat: number) => ({ longitude: +(CENTRE.lng + dLng).toFixed(6), latitude: +(CENTRE.lat + dLat).toFixed(6) })

/**
 * parking.ts sorts its copy by distance, but parkinglots.ts pages the rows unsorted, so their
 * order here is the order of that list.
 */
export function parkingLots(): ParkingLot[] {
  return [
    { id: 'p01', name: '汀澜中心广场停车场', address: '汀澜区中心路88号', freeLot: 56, totalLot: 320, price: '5元/小时', openTime: '00:00-24:00', type: 1, ...at(0.0012, 0.0008) },
    { id: 'p02', name: '岚樾路路侧停车位', address: '汀澜区岚樾路(近文化宫)', freeLot: 4, totalLot: 18, price: '3元/小时', openTime: '07:30-21:30', type: 4, ...at(-0.0021, 0.0015) },
    { id: 'p03', name: '汀澜文化宫地下停车场', address: '汀澜区文化路12号', freeLot: 0, totalLot: 150, price: '6元/小时', openTime: '06:00-23:00', type: 2, ...at(0.0035, -0.0022) },
    { id: 'p04', name: '滨海大道路侧停车位', address: '汀澜区滨海大道南侧', freeLot: null, totalLot: 24, price: '3元/小时', openTime: '07:30-21:30', type: 4, ...at(-0.0048, -0.0031) },
    { id: 'p05', name: '汀澜人民医院停车场', address: '汀澜区健康路3号', freeLot: 12, totalLot: 200, price: '4元/小时', openTime: '00:00-24:00', type: 1, ...at(0.0062, 0.0041) },
    { id: 'p06', name: '岚樾商业街停车场', address: '汀澜区岚樾商业街B座', freeLot: 88, totalLot: 260, price: '5元/小时', openTime: '08:00-24:00', type: 3, ...at(-0.0075, 0.0052) },
    { id: 'p07', name: '海岸城路侧停车位', address: '汀澜区海岸城东路', freeLot: 2, totalLot: 12, price: '3元/小时', openTime: '07:30-21:30', type: 4, ...at(0.0093, -0.0064) },
    { id: 'p08', name: '汀澜体育中心停车场', address: '汀澜区体育路1号', freeLot: 130, totalLot: 500, price: '4元/小时', openTime: '06:00-22:00', type: 1, ...at(-0.0112, -0.0085) },
    { id: 'p09', name: '科技园南区停车场', address: '汀澜区科技南十二路', freeLot: null, totalLot: null, price: '6元/小时', openTime: '00:00-24:00', type: 2, ...at(0.0151, 0.0102) },
    { id: 'p10', name: '后海公园停车场', address: '汀澜区后海滨路', freeLot: 25, totalLot: 120, price: '5元/小时', openTime: '06:00-23:00', type: 1, ...at(-0.0205, 0.0143) },
    { id: 'p11', name: '蛇口港路侧停车位', address: '汀澜区港湾大道', freeLot: 6, totalLot: 30, price: '3元/小时', openTime: '07:30-21:30', type: 4, ...at(0.0262, -0.0181) },
    { id: 'p12', name: '西丽湖停车场', address: '汀澜区西丽湖路', freeLot: 40, totalLot: 180, price: '4元/小时', openTime: '06:00-22:00', type: 3, ...at(-0.0351, -0.0242) },
  ]
}

export type GasStation = Required<Omit<PkGasStation, 'distance'>> & { latitude: number; longitude: number; name: string; address: string }

export function gasStations(): GasStation[] {
  return [
    { id: 'g1', name: '中国石化汀澜中心加油站', address: '汀澜区中心路120号', ...at(0.0041, 0.0029) },
    { id: 'g2', name: '中国石油岚樾加油站', address: '汀澜区岚樾路66号', ...at(-0.0083, 0.0047) },
    { id: 'g3', name: '壳牌滨海大道加油站', address: '汀澜区滨海大道88号', ...at(0.0125, -0.0091) },
    { id: 'g4', name: '中海油科技园加油站', address: '汀澜区科技北路9号', ...at(-0.0172, -0.0123) },
    { id: 'g5', name: '中国石化后海加油站', address: '汀澜区后海大道201号', ...at(0.0231, 0.0152) },
    { id: 'g6', name: '中国石油西丽加油站', address: '汀澜区西丽路18号', ...at(-0.0421, 0.0301) },
    { id: 'g7', name: '中国石化南头加油站', address: '汀澜区南头关口', ...at(0.0552, -0.0402) },
  ]
}

/**
 * isAudit is the text '0' or '1' because news.ts compares it with the query value by ===; a number
 * would not match.
 */
export type NewsItem = Required<PkNewsItem> & { id: string; count: number; isAudit: string; content: string }

/**
 * Content of the third traffic item. The script, the image's error handler and the link each set
 * window.__hostile, so the flag shows when any of them has run.
 */
const HOSTILE =
  '<p>道路施工提示：请绕行。</p><script>window.__hostile = true</script>' +
  '<img src="x" onerror="window.__hostile = true"><a href="javascript:window.__hostile=true">查看详情</a>'

// Fifteen audited items a list (three pages of five) and one that is not audited yet.
function news(kind: 'traffic' | 'tip'): NewsItem[] {
  // Position decides the special cases: the third traffic title gets HOSTILE as its content, and
  // the eighth title of either list is the unaudited one. Inserting a title in the middle shifts
  // both.
  const traffic = [
    '中心路夜间施工临时交通管制', '滨海大道早高峰拥堵提示', '岚樾路新增路侧停车位', '文化宫周边单行调整', '体育中心赛事期间交通指引',
    '科技园南区道路封闭通知', '后海公园节假日停车提示', '海岸城东路信号灯优化', '港湾大道货车限行公告', '西丽湖路面维修通知',
    '汀澜区智慧停车上线公告', '雨天出行安全提示', '学校周边上下学时段管控', '地铁施工围挡调整', '跨年夜交通组织方案',
    '沿江高速匝道改造',
  ]
  const tips = [
    '错峰出行，避开拥堵', '停车入位请开启双闪', '新能源车充电桩分布', '路侧停车缴费指南', '雨天行车注意事项',
    '节假日景区停车建议', '夜间停车安全提示', '如何快速找到空余车位', '绑定车牌享便捷缴费', '停车场收费标准说明',
    '长时间停车建议', '儿童乘车安全提示', '冬季车辆保养提醒', '高速服务区停车须知', '共享停车位使用说明',
    '电动车停放规范',
  ]
  const titles = kind === 'traffic' ? traffic : tips
  const file = kind === 'traffic' ? 'traffic' : 'tip'
  return titles.map((title, i) => {
    const n = i + 1
    // Counts back from 28, so the first title is the newest: i = 0 gives 28, i = 15 gives 13.
    // Beyond 28 titles the day would reach 00.
    const day = String(28 - i).padStart(2, '0')
    // Remainders of n vary the items. n = 5 has picture 3 in its content (5 % 4 is 1, 5 % 3 + 1 is
    // 3) and a null updateTime, which compareBy in news.ts ranks lowest; n = 3 has no thumbnail.
    return {
      id: (kind === 'traffic' ? 't' : 'tip') + n,
      title,
      content:
        kind === 'traffic' && n === 3
          ? HOSTILE
          : '<p>' + title + '。</p><p><strong>汀澜区交通管理部门</strong>提醒广大驾驶员注意出行安全。</p>' +
            (n % 4 === 1 ? '<p><img src="' + 'temp/' + file + ((n % 3) + 1) + '.png" alt=""></p>' : ''),
      author: kind === 'traffic' ? '汀澜交警' : '出行小助手',
      createTime: '2026-12-' + day + ' 09:30:00',
      // a few were never changed after they were written
      updateTime: n % 5 === 0 ? null : '2026-12-' + day + ' 10:00:00',
      isAudit: n === 8 ? '0' : '1',
      thumbnail: n % 3 === 0 ? null : 'temp/' + file + ((n % 3) + 1) + '.png',
      count: 100 + n * 17,
      type: kind === 'traffic' ? '交通资讯' : '出行贴士',
    }
  })
}

/**
 * news.ts raises count on these very objects when an item is read, so a list shared between calls
 * would carry old reads along.
 */
export const trafficInfo = () => news('traffic')
export const travelTips = () => news('tip')

export type Announcement = Required<Omit<PkAnnouncement, 'readFlag'>> & { readFlag: string }

/** A date-time as the server writes it: China Standard Time (UTC+8), without the zone. */
export function chinaTime(t: number): string {
  // Shifts the instant by eight hours, then reads it with the UTC getters, so the host's own time
  // zone plays no part: 20:30 UTC becomes 04:30 on the next day.
  const d = new Date(t + 8 * 3_600_000)
  const p = (v: number) => String(v).padStart(2, '0')
  return d.getUTCFullYear() + '-' + p(d.getUTCMonth() + 1) + '-' + p(d.getUTCDate()) + ' ' + p(d.getUTCHours()) + ':' + p(d.getUTCMinutes()) + ':' + p(d.getUTCSeconds())
}

/** Announcements sent to every user, their send times counted back from `now`. */
export function announcements(now: number): Announcement[] {
  const H = 3_600_000
  // Title, content and age in milliseconds, youngest first. announcements.ts never sorts, it only
  // reverses for ascending order, so a new row must go where its age fits.
  const items: Array<[string, string, number]> = [
    ['系统维护通知', '<p>本周六 02:00-04:00 系统维护，期间<strong>暂停缴费</strong>。</p>', 10 * 60_000],
    ['路侧停车收费调整', '<p>自下月起，岚樾路路侧停车按<em>半小时</em>计费。</p>', 3 * H],
    ['新增停车场开放', '<p>汀澜文化宫地下停车场已开放，共 320 个车位。</p><p><img src="temp/traffic1.png" alt=""></p>', 23 * H + 59 * 60_000],
    ['绑定车牌送停车券', '<p>绑定车牌即可领取停车券。</p><img src="x" onerror="window.__hostile = true">', 26 * H],
    ['节假日停车提示', '<p>节假日期间景区周边停车位紧张，请提前规划。</p>', 49 * H],
    ['APP 新版本发布', '<p>新版本优化了找车位和缴费流程，欢迎更新体验。' + '更新内容：界面优化、缴费更快、问题修复。'.repeat(6) + '</p>', 3 * 24 * H],
    ['夜间施工提醒', '<p>中心路夜间施工，请绕行。</p>', 4 * 24 * H],
    ['停车场收费公示', '<p>各停车场收费标准已在首页公示。</p>', 5 * 24 * H],
    ['文明停车倡议', '<p>请规范停车，勿占用消防通道。</p>', 6 * 24 * H],
    ['雨季出行提醒', '<p>雨季路滑，请减速慢行。</p>', 8 * 24 * H],
    ['充电桩上线', '<p>新增 40 个新能源充电桩。</p>', 10 * 24 * H],
    ['服务热线变更', '<p>客服热线已变更，请留意首页公告。</p>', 12 * 24 * H],
  ]
  // announcements.ts passes the current time on each request, so ages stay constant while send
  // times move on. Ids come from the position and stay the same between calls.
  return items.map(([titile, msgContent, ago], i) => ({
    id: 'as' + (i + 1),
    anntId: 'a' + (i + 1),
    titile,
    msgContent,
    sender: 'admin',
    priority: 'M',
    readFlag: '0',
    sendTime: chinaTime(now - ago),
  }))
}

export type Vehicle = Required<PkCar> & { id: string; carNumber: string; type: number; isDefault: string; username: string }

/**
 * vehicles.ts adds to, removes from and edits the returned array, so it must be new on each call.
 * Added cars get ids starting with 'n', which cannot collide with 'c1'.
 */
export function vehicles(): Vehicle[] {
  return [{ id: 'c1', carNumber: '粤B66666', type: 1, type_dictText: '普通车牌', isDefault: '1', username: 'lina' }]
}
