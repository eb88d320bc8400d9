// Earlier builds of the personal centre, the settings page and the feedback form.
import { definePageBuilds, defineBuildRecords, type PageBuild } from '../pages'
import type { HistoryId } from '../types'
import { withProps } from '../accounts/wrap'
import { EARLY_BUILDS, HEADER_BUILDS } from './builds-me'
import { SETTING_BUILDS } from './settingBuilds'

/**
 * Registers the earlier personal centre, settings and feedback pages, each as a key, a screen and
 * the ids it is the default for. A few shared screens are paired through `withProps` with knob
 * records from the neighbouring modules, so most builds differ in data and not in components. `me`
 * shapes the header-block entries, the settings entries are mapped from a short table, and the
 * rest are written out. The `records` at the end refer to these entries by key. The imports sit
 * inside functions, so a screen is fetched only when its loader is called.
 */
const headerMe = () => import('./HeaderMe.vue')
const earlyMe = () => import('./EarlyMe.vue')
/**
 * Shared by the six settings entries. The `sections` knob also decides what an entry declares: s1
 * to s3 list the `apiPut` call, while s4, s5 and s5h list no call but open "/changepassword" and
 * their own `after` address.
 */
const fold = () => import('./FoldSetting.vue')

/**
 * `me` adds this note by itself to a build whose `history` is not "none": h2 to h6, l1 and l2.
 */
const TRAP = 'its history handler is removed when the page is left (a step back still does what the build did while the page is shown)'
/**
 * Belongs to e1 and e2, whose `builtInAvatar` is false; e3 has the built-in picture and carries
 * another note.
 */
const LOCAL = 'the sample avatar of an outside image host is a picture of the package'
/**
 * The header-block entries share this one array, so changing it in place would change them
 * together; h1 takes a copy. The annotated type admits undefined, hence the `!` where h1 spreads
 * it.
 */
const CENTRE_OPENS: PageBuild['opens'] = ['/login', '/me/carList', '/me/setting', '/me/feedback']

/**
 * `extra` is spread last and replaces whole fields. Passing `notes` for a build with a history
 * trap would drop `TRAP`, so it has to be repeated there. For l3, whose `history` is "none", no
 * `notes` field is set at all. The key type ties each call to an existing record in
 * `HEADER_BUILDS`.
 */
const me = (key: keyof typeof HEADER_BUILDS, label: string, defaultFor: HistoryId[], extra: Partial<PageBuild> = {}): PageBuild => ({
  key: `me:${key}`,
  label,
  load: withProps(headerMe, { build: HEADER_BUILDS[key] }),
  defaultFor,
  opens: CENTRE_OPENS,
  ...(HEADER_BUILDS[key].history !== 'none' ? { notes: [TRAP] } : {}),
  ...extra,
})

/**
 * Among the personal centre entries an id stands in one `defaultFor` only, and the same holds
 * among the settings and among the feedback entries; keep it so when moving an id. An empty
 * `defaultFor` means the build is reached another way: h3 and h5 name an id in `shownIn`, while
 * l2, l3, l7 and l8 are named by `records` below. The feedback entries stop at R5.4, so no later
 * id has an earlier form here.
 */
export default definePageBuilds([
  {
    key: 'me:e1',
    label: 'earliest personal centre: title bar, sample avatar, grid of four, four cells; no request',
    load: withProps(earlyMe, { build: EARLY_BUILDS.e1 }),
    defaultFor: ['R1.1'],
    notes: [LOCAL],
    opens: ['/login', '/me/carList', '/me/orderList', '/me/index'],
  },
  {
    key: 'me:e2',
    label: 'as me:e1, and "停车记录" opens the parking records (signed out: "/login")',
    load: withProps(earlyMe, { build: EARLY_BUILDS.e2 }),
    defaultFor: ['R2.1'],
    choice: 'R2 adds the parking records route: the build whose "停车记录" opens it',
    notes: [LOCAL],
    opens: ['/login', '/me/carList', '/me/orderList', '/me/pkList', '/me/index'],
  },
  {
    key: 'me:e3',
    label: 'as me:e2, with the built-in avatar and the sample number while signed out',
    load: withProps(earlyMe, { build: EARLY_BUILDS.e3 }),
    defaultFor: ['R2.2', 'R3.1', 'R3.2', 'R3.3'],
    choice: 'R2.2\'s "personal page of another build" and R3\'s: the third earliest build',
    notes: ['the sample phone number is a number of no one'],
    opens: ['/login', '/me/carList', '/me/orderList', '/me/pkList', '/me/index'],
  },
  me('h1', 'header block: masked phone, "车辆信息：", "未绑定" badge, "我的订单" dialog; signed out opens "/login"; tab item four', [
    'R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6',
  ], { choice: 'its tab bar of four items with one hidden is R4\'s', opens: [...CENTRE_OPENS!] }),
  // R5 loads two builds of the page: one without the version check, one with it (R5.3 and R5.4)
  me('h2', 'as h1 with the current sign-in toasts, "未登录", "暂无绑定车辆", tab item three, and the history trap', ['R5.1', 'R5.2'], {
    choice: 'R5\'s personal page without the version check: the first build with the three-item tab bar',
  }),
  me('h3', 'as h2 with the full phone number and the current vehicle type line', [], { shownIn: 'R5.1' }),
  me('h4', 'as h3 with the version cell; the popup reads "有新版本" / "是否更新" (0.1.0)', ['R5.3', 'R5.4'], {
    choice: 'R5\'s personal page with the version check: the first build that has it',
  }),
  me('h5', 'as h4, "我的订单" shows "暂未开放，敬请期待！" (0.1.0)', [], { shownIn: 'R5.4' }),
  me('h6', 'as h5 with "我的账单" first and the version cell\'s own icon (0.1.0, 1.0.0)', ['R6.1']),
  me('l1', 'later build: the server\'s update text, no maxheight, double step back leaves the app (0.1.0)', ['R6.2']),
  me('l2', 'as l1 with maxheight and the history trap without exit (0.1.0)', []),
  me('l3', 'as l2 without history handling (1.0.0)', []),
  me('l4', 'as l3 and a failed vehicle lookup shows "网络不佳请稍后再试" (1.0.1)', ['R6.3']),
  me('l5', 'as l4 and the default avatar while signed out (1.0.2)', ['R7.1', 'R7.2']),
  me('l6', 'as l5 and the plate at the right of "我的车辆" (1.0.4)', ['R7.3', 'R7.4', 'R7.5', 'R7.6']),
  me('l7', 'as l6 with the cell "隐私政策"', []),
  me('l8', 'as l6 with the cell "隐私政策和用户协议"; "我的账单" still first', []),

  ...(
    [
      ['s1', 'fold-out "修改密码" / "修改手机号" with "保存"; signs out at once to "/login", no cookie', ['R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6']],
      ['s2', 'as s1, sign-out empties bindCar and popped first', ['R5.1', 'R5.2', 'R5.3']],
      ['s3', 'as s2 with the confirmation "退出登录" / "是否确定退出登录？"', ['R5.4']],
      ['s4', 'cell "修改密码" to "/changepassword"; confirmed sign-out empties bindCar and popped, to "/login"', ['R6.2']],
      ['s5', 'as s4, sign-out empties bindCar only and leads to "/index"', ['R6.1', 'R7.1', 'R7.2', 'R7.3', 'R7.4', 'R7.5', 'R7.6']],
      ['s5h', 'as s5 with a history step to "/me/index"', ['R6.3']],
    ] as const
  ).map(([key, label, ids]): PageBuild => ({
    key: `setting:${key}`,
    label,
    load: withProps(fold, { build: SETTING_BUILDS[key] }),
    defaultFor: [...ids],
    choice: 'which settings build each id of a generation loads is ours where the tables say only "another build"',
    notes: [
      'after a password change the reply\'s message with "请重新登录" and the sign-out follow only an accepted change; a refusal shows its message',
      ...(key === 's5h' ? ['its history listener is removed when the page is left'] : []),
    ],
    calls: SETTING_BUILDS[key].sections ? ['apiPut'] : [],
    opens: SETTING_BUILDS[key].sections ? ['/login', '/me/index'] : [SETTING_BUILDS[key].after, '/changepassword', '/me/index'],
  })),

  {
    key: 'feedback:clock12',
    label: 'feedback with createTime on the 12-hour clock ("yyyy-MM-dd hh:mm:ss")',
    load: withProps(() => import('./Feedback12.vue'), { historyToMe: false }),
    defaultFor: ['R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6', 'R5.1', 'R5.2', 'R5.3'],
    notes: ['a message of only spaces or line breaks is not sent (these builds sent it); the later build that differed only in that equals the current page'],
    opens: ['/me/index'],
  },
  {
    key: 'feedback:clock12-history',
    label: 'as feedback:clock12, and every history step leads to "/me/index" while the page is shown',
    load: withProps(() => import('./Feedback12.vue'), { historyToMe: true }),
    defaultFor: ['R5.4'],
    choice: 'which R5 build carries the history step is ours',
    notes: ['a message of only spaces or line breaks is not sent', 'the history listener is removed when the page is left (the build kept it for the whole run)'],
    opens: ['/me/index'],
  },
])

/**
 * Further builds of an id, beside the defaults above. R6.1 has h6 as its default, then l2 as build
 * 2 and l3 as build 3. Build 2 of R6.3 changes two pages together: the personal centre from l4 to
 * l8, and the settings from s5h to s5, which drops the history step. The page keys are plain text
 * here, so renaming an entry above means renaming it in this list too.
 */
export const records = defineBuildRecords([
  { id: 'R6.1', build: 2, pages: { me: 'me:l2' } },
  { id: 'R6.1', build: 3, pages: { me: 'me:l3' } },
  { id: 'R7.1', build: 2, pages: { me: 'me:l7' } },
  { id: 'R6.3', build: 2, pages: { me: 'me:l8', setting: 'setting:s5' } },
])
