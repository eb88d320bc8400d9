// Car parks, roadside spaces and gas stations.
import { send } from './call'
import { operations as op } from './operations.ts'
import type { PageQuery, Position } from './records.ts'

export const findNearbyParkingLot = (query: Position) => send(op.findNearbyParkingLot, query)
export const findGDSSbyParkingLot = (query: Position & { parkName?: string }) => send(op.findGDSSbyParkingLot, query)
export const findGasStation = (query: Position) => send(op.findGasStation, query)
export const parkingLotList = (query?: PageQuery) => send(op.parkingLotList, query)
