// Bound vehicles and parking orders.
import { send } from './call'
import { operations as op, type AddCarBody } from './operations.ts'
import type { PageQuery } from './records.ts'

type Owner = { username?: string | null }

export const carList = (query: Owner & PageQuery) => send(op.carList, query)
export const carFindList = (query: Owner) => send(op.carFindList, query)
export const carAdd = (body: AddCarBody) => send(op.carAdd, body)
export const carDelete = (query: { id: string | number }) => send(op.carDelete, query)
export const carSetDefault = (query: { id: string | number }) => send(op.carSetDefault, query)
export const orderList = (query: Owner & PageQuery) => send(op.orderList, query)
