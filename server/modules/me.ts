import { fail, ok, type Api } from '../core.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

interface Suggestion {
  id: string
  people: unknown
  suggession: string
  createBy: unknown
  createTime: unknown
  mobile: unknown
  /** The account of the token the record came with. */
  username: string
}

// Feedback from the personal pages, kept in the order it came so that a test can read it back.
export default function register(api: Api): void {
  let kept: Suggestion[] = []
  api.testValue(
    'feedback',
    () => kept,
    (v) => {
      kept = Array.isArray(v) ? (v as Suggestion[]) : []
    },
  )
  api.on(op.suggestionAdd, (ctx) => {
    const user = api.requireUser(ctx)
    const b = ctx.body
    const text = typeof b.suggession === 'string' ? b.suggession : ''
    if (text.trim() === '') return fail('反馈内容不能为空')
    if (text.length > 150) return fail('反馈内容不能超过150字')
    kept.push({
      id: 's' + (kept.length + 1),
      people: b.people ?? null,
      suggession: text,
      createBy: b.createBy ?? null,
      createTime: b.createTime ?? null,
      mobile: b.mobile ?? null,
      username: user.username,
    })
    return ok(null, '添加成功！')
  })
}
