import { createApp, type Component } from 'vue'
import './static/styles/app.css'
import App from './frame/components/App.vue'
import router from './frame/router'
import store from './frame/store'
import SvgIcon from './frame/components/SvgIcon.vue'
import OrvoTitle from './frame/components/OrvoTitle.vue'
import OrvoCell from './frame/components/OrvoCell.vue'
import { mountSprite } from './frame/sprite'
import { setupBridge } from './frame/bridge'
import { installNavigation, installQuietPush, installBackButton } from './frame/navigation'
import { viewPlugin } from './frame/viewPlugin'
import { configureMapLoader, startMapApi } from './platform/mapLoader'
import { settings } from './frame/config'
import { onDeviceReady } from './platform/shell'
import { fitRootFontSize } from './frame/rem'

fitRootFontSize()

// Components registered globally are kept on a list and given to the root view when it is created.
const globals: Array<[string, Component]> = []
globals.push(['svg-icon', SvgIcon])
globals.push(['orvo-title', OrvoTitle], ['orvo-cell', OrvoCell])

setupBridge((bridge) => {
  window.bridgeObject = bridge
})

installNavigation(router)

configureMapLoader({
  key: settings.amapLoaderKey,
  v: '1.4.4',
  protocol: 'https',
  plugin: ['AMap.Geolocation', 'AMap.Autocomplete', 'AMap.PlaceSearch', 'AMap.Geocoder'],
  uiVersion: '1.0.11',
  uiUrl: settings.amapUiUrl,
  pageScript: import.meta.env.VITE_AMAP_SCRIPT_URL ? import.meta.env.VITE_AMAP_SCRIPT_URL + '?v=1.4.15&key=' + import.meta.env.VITE_AMAP_WEB_KEY : '',
}, { start: false })

installQuietPush(router)

onDeviceReady(() => {
  const app = createApp(App)
  for (const [tag, component] of globals) app.component(tag, component)
  app.use(router)
  app.use(store)
  app.use(viewPlugin)
  // The root view's own element (id "app") replaces the page's empty one, so there is one #app.
  const holder = document.createElement('div')
  app.mount(holder)
  const page = document.getElementById('app')
  const root = holder.firstElementChild
  if (page && root) page.replaceWith(root)
  installBackButton(router)
  // The icon sprite and the map API's script (fetched since the page began) come once the first screen
  // is in place, not in the middle of it (the start page draws its pictures itself; an icon shown
  // before then appears with the sprite); a page that wants the map before then starts it itself.
  void router
    .isReady()
    .catch(() => undefined)
    .then(() =>
      setTimeout(() => {
        mountSprite()
        startMapApi()
      }),
    )
})
