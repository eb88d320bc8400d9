// Traffic information, travel tips and announcements.
import { send } from './call'
import { operations as op, type NewsListQuery } from './operations.ts'
import type { PageQuery } from './records.ts'

export type NewsKind = 'pkTrafficInfo' | 'pkTravelTip'

export const trafficInfoList = (query: NewsListQuery) => send(op.trafficInfoList, query)
export const travelTipList = (query: NewsListQuery) => send(op.travelTipList, query)
export const trafficInfoById = (query: { id: string | number }) => send(op.trafficInfoById, query)
export const travelTipById = (query: { id: string | number }) => send(op.travelTipById, query)

/** The list of either kind. */
export const newsList = (kind: NewsKind, query: NewsListQuery) => (kind === 'pkTrafficInfo' ? trafficInfoList(query) : travelTipList(query))
/** One item of either kind by id (the server counts a read). */
export const newsById = (kind: NewsKind, query: { id: string | number }) => (kind === 'pkTrafficInfo' ? trafficInfoById(query) : travelTipById(query))

export const myAnnouncements = (query: PageQuery) => send(op.myAnnouncements, query)
