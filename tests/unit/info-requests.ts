// The information pages' tests use the shared fake of the server layer: every request waits until
// the test answers it.
import { fakeApi, fakeServer, type FakeCall } from './kit/server'

export type Call = FakeCall
export const calls = fakeServer.calls
export const heldGet = fakeApi.apiGet
