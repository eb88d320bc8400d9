// Earlier builds of the account pages: the account-and-password sign-in page in its forms, the
// registration, forgotten-password and change-password pages' variants.
import { definePageBuilds, defineBuildRecords, currentPageLoader, type PageBuild } from '../pages'
import type { PageRole } from '../types'
import type { HistoryId } from '../types'
import { form, MAIN, NO_WECHAT, type LoginForm } from './forms'
import { FIRST_FORM, SECOND_FORM } from './plainRegister'
import { withHistoryStep, withProps } from './wrap'

/**
 * Kept as a function so that the import starts only when a build is loaded, not when this table is
 * evaluated. The entries made through `login` share this one component and differ only in the
 * `form` prop; the labelled entries import their own component.
 */
const accountLogin = () => import('./AccountLogin.vue')
// The current page of a role, looked up when the build is opened (the registry is still loading here).
const current = (role: PageRole) => () => currentPageLoader(role)()
/**
 * The record usually comes from `form(base, changes)`, a shallow spread evaluated while the table
 * is being built. A changed `wechat` therefore replaces the whole object: `form(MAIN, { wechat: {
 * kind: 'webauth' } })` loses MAIN's plugin `style` but keeps its tab, links, `hideOverflow`,
 * `maxheight` and `scrollRoot`. Choosing the base matters for the same reason: NO_WECHAT starts
 * with `hideOverflow` and `scrollRoot` false, so an entry based on it has to switch those on
 * itself.
 */
const login = (f: LoginForm) => withProps(accountLogin, { form: f })

/**
 * Descriptive text only; the refusal itself happens in passwordSignIn.ts, where the 'admin'
 * outcome shows a message and returns before `go` is called. Some entries append a parenthesis to
 * this string, so it has to stay a clause without a closing full stop.
 */
const ADMIN = 'an administrator is refused before anything is stored'
/**
 * Shared by the sign-in, SMS form and change-password entries that react to a history step.
 */
const LISTENER = 'its history listener is removed when the page is left'
/**
 * One array shared by reference between many sign-in entries, so changing it in place would change
 * them all. The plugin entries need '/bindphone' as well and spread it into a new array; the `!`
 * there is needed because the annotated type is that of an optional field. The development-server
 * entry keeps the plain list, since `wechatPluginSignIn` returns for that style before it reaches
 * the binding page.
 */
const TO_INDEX: PageBuild['opens'] = ['/index', '/forgetpassword', '/register']

/** The two earlier builds of an SMS form page: the countdown started at the tap (R4), and the
 * history step that leads to "/login" (R5). */
function smsFormBuilds(role: 'register' | 'forgetpassword', what: string, historyLabel: string, which: string): PageBuild[] {
  // Both entries wrap `current(role)`, which looks the page up only when called, so they follow
  // whatever page is current for the role. With role 'register' the keys are
  // 'register:countdown-at-tap' and 'register:history'. `what` is only the start of the first
  // label, while `historyLabel` is the whole second one; `which` goes only into the `choice`
  // texts, 'reset' giving "which reset build R4 loads is ours". The two `defaultFor` lists are the
  // same for both roles, so an id such as R4.1 is claimed once per page, not once in the whole
  // table.
  return [
    {
      key: `${role}:countdown-at-tap`,
      label: what + ' whose code request starts the countdown at once and reads no reply',
      load: withProps(current(role), { countdownAtTap: true }),
      defaultFor: ['R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6'],
      choice: 'which ' + which + ' build R4 loads is ours',
      opens: ['/login'],
    },
    {
      key: `${role}:history`,
      label: historyLabel,
      load: withHistoryStep(current(role), '/login'),
      defaultFor: ['R5.1', 'R5.2', 'R5.3', 'R5.4'],
      choice: 'which ' + which + ' build R5 loads is ours',
      notes: [LISTENER],
      opens: ['/login'],
    },
  ]
}

/**
 * Within one key prefix (login, register, forgetpassword, changepassword) no history id appears in
 * two `defaultFor` lists; keep it so when moving an id. Sign-in entries that are no id's default
 * name a `shownIn` id instead. The R7 entries are generated from tuples: 'R7.4' loses its first
 * letter and has its dot replaced, giving the key 'login:main-7-4', and its style makes a failed
 * request show the network message and opens '/bindphone' before the hand-over keys are written.
 * `as const` keeps the style values as literals, which `WechatSignInStyle` requires.
 */
export default definePageBuilds([
  {
    key: 'login:labelled',
    label: 'labelled form: account and password card, eye, "登录"; "立即注册！" and "忘记密码？"; signs in to "/me"',
    load: withProps(() => import('./LabelledLogin.vue'), { withRegister: true }),
    defaultFor: ['R3.1', 'R3.2', 'R3.3'],
    choice: 'R3 links to "/register" only and does not lead to "/index" after sign-in: the labelled form with its registration link',
    notes: [ADMIN + ' (this form had no administrator test)', 'writes the five keys token, realname, userName, phone, isLogin; userimg stays'],
    opens: ['/me', '/register'],
  },
  {
    key: 'login:labelled-plain',
    label: 'labelled form, sub-form with only "忘记密码？" (no effect)',
    load: withProps(() => import('./LabelledLogin.vue'), { withRegister: false }),
    defaultFor: ['R1.1', 'R2.1', 'R2.2'],
    choice: 'R1 and R2 link to no other account page and do not lead to "/index": the labelled sub-form without the registration link',
    notes: [ADMIN + ' (this form had no administrator test)'],
    opens: ['/me'],
  },
  {
    key: 'login:webauth',
    label: 'main screen; the WeChat logo starts WeChat\'s web authorisation (wechatAuthRedirect)',
    load: login(form(MAIN, { wechat: { kind: 'webauth' } })),
    defaultFor: ['R4.1'],
    calls: ['wechatAuthRedirect'],
    notes: [ADMIN, 'the state is random per authorisation and checked by the landing page; an unknown or missing state signs nobody in and says so'],
    opens: TO_INDEX,
  },
  {
    key: 'login:webauth-history',
    label: 'web authorisation form "帐号登录" with the mounting step only and a history listener to "/index"',
    load: login(form(NO_WECHAT, { wechat: { kind: 'webauth' }, historyToIndex: true })),
    calls: ['wechatAuthRedirect'],
    notes: [ADMIN, LISTENER],
    shownIn: 'R4.1',
    opens: TO_INDEX,
  },
  {
    key: 'login:webauth-viewport',
    label: 'web authorisation form with the 640-pixel viewport declaration',
    load: login(form(MAIN, { wechat: { kind: 'webauth' }, viewport: true })),
    calls: ['wechatAuthRedirect'],
    notes: [ADMIN],
    shownIn: 'R4.1',
    opens: TO_INDEX,
  },
  {
    key: 'login:nowechat',
    label: 'form without WeChat sign-in: "帐号登录", the logo does nothing, only the mounting step',
    load: login(NO_WECHAT),
    defaultFor: ['R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6', 'R5.1', 'R5.3', 'R5.4', 'R6.3'],
    choice: 'R5 and R6 name no WeChat step for their sign-in page: the form without WeChat sign-in',
    notes: [ADMIN],
    opens: TO_INDEX,
  },
  {
    key: 'login:nowechat-noscroll',
    label: 'form without WeChat sign-in whose creation step turns off vertical scrolling of the root container',
    load: login(form(NO_WECHAT, { hideOverflow: true })),
    defaultFor: ['R5.2'],
    notes: [ADMIN],
    opens: TO_INDEX,
  },
  {
    key: 'login:exchange',
    label: 'form with the WeChat code exchanged with WeChat\'s web API in the page (no sign-in)',
    load: login(form(NO_WECHAT, { tab: '账号登录', wechat: { kind: 'exchange' } })),
    defaultFor: ['R6.1'],
    choice: 'no table names the in-page exchange; R6 is the last generation before the plugin sign-in of R7',
    notes: [ADMIN, 'the AppSecret is a setting with no default; without it the exchange ends after the plugin with "授权失败" and sends nothing'],
    opens: TO_INDEX,
  },
  {
    key: 'login:exchange-installed',
    label: 'exchange form with the installed check: asks whether WeChat is installed, then for authorisation; uses neither answer; 640-pixel viewport',
    load: login(form(NO_WECHAT, { tab: '账号登录', wechat: { kind: 'exchange-installed' }, viewport: true })),
    defaultFor: ['R6.2'],
    choice: 'as login:exchange',
    notes: [ADMIN],
    opens: TO_INDEX,
  },
  ...([
    ['R7.1', { request: 'get', debugToasts: true }, 'apiGet, debug toasts, keys stored then "/bindphone"'],
    ['R7.2', { request: 'post', debugToasts: true }, 'apiPost, debug toasts'],
    ['R7.3', { request: 'post', messageOnly: true }, 'apiPost, only the reply\'s message'],
    ['R7.4', { request: 'get', onFail: 'network', pushBeforeHandover: true }, 'apiGet, "网络不佳请稍后再试" on failure, "/bindphone" then stored'],
    ['R7.5', { request: 'get', onFail: 'message', pushBeforeHandover: true }, 'apiGet, the failure\'s message, "/bindphone" then stored'],
    ['R7.6', { request: 'get' }, 'apiGet, stored then "/bindphone"'],
  ] as const).map(([id, style, what]): PageBuild => ({
    key: `login:main-${id.slice(1).replace('.', '-')}`,
    label: 'main form with the plugin sign-in: ' + what,
    load: login(form(MAIN, { wechat: { kind: 'plugin', style } })),
    defaultFor: [id as HistoryId],
    notes: [ADMIN + ' (these builds stored the session first)', 'debug alerts and toasts as the builds had them'],
    opens: [...TO_INDEX!, '/bindphone'],
  })),
  {
    key: 'login:main-devserver',
    label: 'main form whose WeChat account request goes to the development server (answer not used)',
    load: login(form(MAIN, { wechat: { kind: 'plugin', style: { request: 'devserver' } } })),
    notes: [ADMIN],
    shownIn: 'R7.6',
    opens: TO_INDEX,
  },

  // registration
  {
    key: 'register:plain',
    label: 'registration without an SMS code (/sys/user/add), second form: "电话", no number check, success to "/me/carList"',
    load: withProps(() => import('./PlainRegister.vue'), { form: SECOND_FORM }),
    defaultFor: ['R3.1', 'R3.2'],
    choice: 'R3\'s registration page is the component `register`, the form without SMS code; the build of R3.3 checks the number',
    opens: ['/login', '/me/carList'],
  },
  {
    key: 'register:plain-checked',
    label: 'registration without an SMS code, first form: checks the number, success to "/login"',
    load: withProps(() => import('./PlainRegister.vue'), { form: FIRST_FORM }),
    defaultFor: ['R3.3'],
    opens: ['/login'],
  },
  ...smsFormBuilds('register', 'SMS registration', 'SMS registration with a history listener to "/login"', 'registration'),

  // forgotten password
  ...smsFormBuilds('forgetpassword', 'password reset', 'password reset that returns to "/login" on a history step', 'reset'),

  // change password
  {
    key: 'changepassword:history',
    label: 'change-password page with a history listener to "/me/setting"',
    load: withHistoryStep(current('changepassword'), '/me/setting'),
    defaultFor: ['R6.1', 'R6.2'],
    choice: 'which change-password build R6 loads is ours (R6.3 and R7 load the current page)',
    notes: [LISTENER],
    opens: ['/login', '/me/setting'],
  },
])

/**
 * Empty because the account pages add page builds only, all of them in the default export above.
 */
export const records = defineBuildRecords([])
