import { fail, ok, page, type Api, type User } from '../core.ts'
import { operations as op } from '../../src/frame/server/operations.ts'
import { vehicles, type Vehicle } from '../data.ts'

const TYPE_TEXT: Record<number, string> = { 1: '普通车牌', 2: '新能源车牌' }

// A plate as the plate entry builds it: a province (or 新 / 临), then six characters of letters and
// digits (and 港 澳 学 at the end), one more for a new-energy plate.
const PLATE = /^[\u4e00-\u9fa5][A-Z0-9]{5}[A-Z0-9港澳学]{1,2}$/

// Each user's vehicles, by the token the server issued. A vehicle belongs to the user of the token;
// a request naming another user is refused.
export default function register(api: Api): void {
  const cars = vehicles()
  let nextId = 1
  const mine = (username: string) => cars.filter((c) => c.username === username).sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1'))

  const owner = (ctx: { user: User | undefined }, named: unknown): User | string => {
    const user = api.requireUser(ctx)
    if (named !== undefined && named !== null && named !== '' && named !== user.username) return '无权操作其他用户的车辆'
    return user
  }
  const ownCar = (user: User, id: unknown) => cars.find((c) => c.username === user.username && String(c.id) === String(id ?? ''))

  api.on(op.carFindList, (ctx) => ok(mine(api.requireUser(ctx).username)))
  api.on(op.carList, (ctx) => ok(page(mine(api.requireUser(ctx).username), ctx.query)))

  api.on(op.carAdd, (ctx) => {
    const user = owner(ctx, ctx.body.username)
    if (typeof user === 'string') return fail(user)
    const carNumber = typeof ctx.body.carNumber === 'string' ? ctx.body.carNumber : ''
    const type = Number(ctx.body.type)
    if (type !== 1 && type !== 2) return fail('车牌类型不正确')
    if (!PLATE.test(carNumber) || carNumber.length !== (type === 2 ? 8 : 7)) return fail('车牌号码格式不正确')
    const bound = cars.find((c) => c.carNumber === carNumber)
    if (bound) return fail(bound.username === user.username ? '该车辆已经绑定了,请勿重复绑定' : '该车辆已被其他账号绑定')
    const first = !cars.some((c) => c.username === user.username)
    const car: Vehicle = { id: 'n' + nextId++, carNumber, type, type_dictText: TYPE_TEXT[type], isDefault: first ? '1' : '0', username: user.username }
    cars.push(car)
    return ok(null, '添加成功！')
  })

  api.on(op.carSetDefault, (ctx) => {
    const user = api.requireUser(ctx)
    const car = ownCar(user, ctx.query.id)
    if (!car) return fail('未找到对应数据')
    for (const c of cars) if (c.username === user.username) c.isDefault = c === car ? '1' : '0'
    return ok(null, '设置成功!')
  })

  api.on(op.carDelete, (ctx) => {
    const user = api.requireUser(ctx)
    const car = ownCar(user, ctx.query.id)
    if (!car) return fail('未找到对应数据')
    cars.splice(cars.indexOf(car), 1)
    // The earliest remaining vehicle takes over as the default.
    const rest = cars.filter((c) => c.username === user.username)
    if (car.isDefault === '1' && rest.length > 0) rest[0].isDefault = '1'
    return ok(null, '删除成功!')
  })

  // The user's parking orders: none are kept here yet.
  api.on(op.orderList, (ctx) => {
    api.requireUser(ctx)
    return ok(page([], ctx.query))
  })

  api.testValue('vehicles', () => cars)
}
