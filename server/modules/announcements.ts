import { ok, page, type Api } from '../core.ts'
import { announcements } from '../data.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// The announcements sent to the signed-in user, latest first unless asked otherwise.
export default function register(api: Api): void {
  api.on(op.myAnnouncements, (ctx) => {
    api.requireUser(ctx)
    const items = announcements(Date.now())
    if (ctx.query.order === 'asc') items.reverse()
    return ok(page(items, ctx.query))
  })
}
