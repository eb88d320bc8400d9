// The host app may inject a native bridge; the app works in full without it.
type BridgeCallback = (bridge: NativeBridge) => void

interface BridgeWindow extends Window {
  WebViewJavascriptBridge?: NativeBridge
  WVJBCallbacks?: BridgeCallback[]
}

export const BRIDGE_READY_EVENT = 'WebViewJavascriptBridgeReady'
export const BRIDGE_LOAD_SIGNAL = 'https://__bridge_loaded__'

export function setupBridge(callback: BridgeCallback, w: BridgeWindow = window as BridgeWindow): void {
  const ua = w.navigator.userAgent
  if (/Android|Linux/.test(ua)) {
    if (w.WebViewJavascriptBridge) {
      callback(w.WebViewJavascriptBridge)
    } else {
      w.document.addEventListener(
        BRIDGE_READY_EVENT,
        () => {
          if (w.WebViewJavascriptBridge) callback(w.WebViewJavascriptBridge)
        },
        false,
      )
    }
    return
  }
  if (w.WebViewJavascriptBridge) {
    callback(w.WebViewJavascriptBridge)
    return
  }
  if (w.WVJBCallbacks) {
    w.WVJBCallbacks.push(callback)
    return
  }
  w.WVJBCallbacks = [callback]
  const frame = w.document.createElement('iframe')
  frame.style.display = 'none'
  frame.src = BRIDGE_LOAD_SIGNAL
  w.document.documentElement.appendChild(frame)
  setTimeout(() => frame.remove(), 0)
}

export function setHeadColor(request: { headColor: string }): void {
  const bridge = window.bridgeObject
  // Only a device that names its system asks for this, and then the bridge has connected.
  if (!bridge) return
  bridge.callHandler('setHeadColor', JSON.stringify(request), () => {})
}
