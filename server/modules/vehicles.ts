import { ok, page, type Api } from '../core.ts'
import { vehicles } from '../data.ts'

// Each user's vehicles, by the token the server issued.
export default function register(api: Api): void {
  const cars = vehicles()
  const mine = (username: string) => cars.filter((c) => c.username === username).sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1'))

  api.get('/parking/pkCar/findList', (ctx) => ok(mine(api.requireUser(ctx).username)))
  api.get('/parking/pkCar/list', (ctx) => ok(page(mine(api.requireUser(ctx).username), ctx.query)))
}
