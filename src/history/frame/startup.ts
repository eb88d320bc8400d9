// Start-up of an earlier build: the current start-up's steps, with the variants' differences in when
// the root view is created, which back-key handler runs and which map plug-ins the loader gets.
import { createApp, type App as VueApp, type Component, type Plugin } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import '../../static/styles/app.css'
import App from '../../frame/components/App.vue'
import store from '../../frame/store'
import SvgIcon from '../../frame/components/SvgIcon.vue'
import OrvoTitle from '../../frame/components/OrvoTitle.vue'
import OrvoCell from '../../frame/components/OrvoCell.vue'
import { mountSprite } from '../../frame/sprite'
import { setupBridge } from '../../frame/bridge'
import { installNavigation, installQuietPush } from '../../frame/navigation'
import { installRouteParams } from '../../frame/routeParams'
import { viewPlugin } from '../../frame/viewPlugin'
import { settings } from '../../frame/config'
import { fitRootFontSize } from '../../frame/rem'
import { configureMapLoader } from '../../platform/mapLoader'
import { onDeviceReady } from '../../platform/shell'
import type { BuildPlan } from '../plan'
import type { MapPlugins, StartupVariant } from '../types'
import { makeApi } from './api'
import { setActiveBuild } from './active'
import { makeVariantHandler, pageKeyDeps } from './backKey'

export const MAP_PLUGINS: Record<MapPlugins, string[]> = {
  three: ['AMap.Geolocation', 'AMap.Autocomplete', 'AMap.PlaceSearch'],
  four: ['AMap.Geolocation', 'AMap.Autocomplete', 'AMap.PlaceSearch', 'AMap.Geocoder'],
}

export interface StartupShape {
  /** Root views created before "deviceready". */
  atOnce: boolean
  /** A (further) root view created on "deviceready". */
  onReady: boolean
  /** The back-key handler, installed with the root view of "deviceready". */
  backKey: boolean
  /** The page must provide the whole controls kit as a page-wide object. */
  secondKit: boolean
}

export const STARTUP_SHAPES: Record<StartupVariant, StartupShape> = {
  A: { atOnce: true, onReady: false, backKey: false, secondKit: false },
  A2: { atOnce: true, onReady: false, backKey: false, secondKit: true },
  B: { atOnce: true, onReady: false, backKey: false, secondKit: false },
  C: { atOnce: true, onReady: true, backKey: true, secondKit: false },
  C2: { atOnce: true, onReady: true, backKey: true, secondKit: false },
  C3: { atOnce: true, onReady: true, backKey: true, secondKit: false },
  D: { atOnce: false, onReady: true, backKey: true, secondKit: false },
}

export interface StartupHooks {
  /** Waits for the shell's "deviceready"; the shell's own event unless a test gives another. */
  onReady?: (cb: () => void) => void
  /** The map script the page names; the main web root's page names the current one. */
  mapScript?: string
}

/** The map script of the main web root's page: the API's address with its own version and web key. */
export function pageMapScript(): string {
  const url = import.meta.env.VITE_AMAP_SCRIPT_URL
  return url ? url + '?v=1.4.15&key=' + import.meta.env.VITE_AMAP_WEB_KEY : ''
}

export interface StartedFrame {
  router: Router
  /** Root views mounted so far (the one on view is the last). */
  roots: VueApp[]
}

export function makeBuildRouter(plan: BuildPlan): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: plan.routes })
  installRouteParams(router)
  return router
}

export function startBuild(plan: BuildPlan, hooks: StartupHooks = {}): StartedFrame {
  const { startup } = plan.frame
  const shape = STARTUP_SHAPES[startup]
  setActiveBuild({ plan, api: makeApi(plan.frame.api, plan.frame.http) })
  const router = makeBuildRouter(plan)
  const started: StartedFrame = { router, roots: [] }

  fitRootFontSize()
  const globals: Array<[string, Component]> = [['svg-icon', SvgIcon]]
  mountSprite()
  globals.push(['orvo-title', OrvoTitle], ['orvo-cell', OrvoCell])
  setupBridge((bridge) => {
    window.bridgeObject = bridge
  })
  // the guards are added once here, however many root views follow
  installNavigation(router)

  const kits: Plugin[] = []
  if (shape.secondKit) {
    const kit = (window as unknown as { vant?: Plugin }).vant
    if (!kit || typeof (kit as { install?: unknown }).install !== 'function') throw new Error('vant is not defined')
    kits.push(kit)
  }

  configureMapLoader({
    key: settings.amapLoaderKey,
    v: '1.4.4',
    protocol: 'https',
    plugin: MAP_PLUGINS[plan.frame.mapPlugins],
    uiVersion: '1.0.11',
    uiUrl: settings.amapUiUrl,
    pageScript: hooks.mapScript ?? pageMapScript(),
  })
  installQuietPush(router)

  const createRoot = (): VueApp => {
    const app = createApp(App)
    for (const [tag, component] of globals) app.component(tag, component)
    for (const kit of kits) app.use(kit)
    app.use(router)
    app.use(store)
    app.use(viewPlugin)
    return app
  }

  // as the current start-up: the root view's own element (id "app") takes the place of the page's
  const mountRoot = (): VueApp => {
    const app = createRoot()
    const holder = document.createElement('div')
    app.mount(holder)
    const page = document.getElementById('app')
    const root = holder.firstElementChild
    if (page && root) {
      page.replaceWith(root)
      // marked as the view framework marks the element it mounts on, so its tools find the build
      ;(root as Element & { __vue_app__?: VueApp }).__vue_app__ = app
    }
    return app
  }

  if (shape.atOnce) started.roots.push(mountRoot())
  if (shape.onReady) {
    ;(hooks.onReady ?? onDeviceReady)(() => {
      const before = started.roots[started.roots.length - 1]
      const next = mountRoot()
      // the new root view has taken the element; the one before goes, with its pages' listeners
      before?.unmount()
      started.roots.push(next)
      if (shape.backKey && started.roots.length === (shape.atOnce ? 2 : 1)) {
        const handler = makeVariantHandler(startup, pageKeyDeps(router))
        if (handler) document.addEventListener('backbutton', handler, false)
      }
    })
  }
  return started
}
