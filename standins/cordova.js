/* Phone-shell stand-in for local runs and tests. Defines the globals that the shell and its plugins
 * define on the phone, records every call in window.__shell.calls, and answers as a test sets it up.
 * It opens nothing outside the page. Every callback is called later, never within the call. */
;(function () {
  'use strict'
  var defaults = function () {
    return {
      permission: 'granted', // 'granted' | 'denied' | 'error'
      requestPermission: null, // answer to a request; defaults to `permission`
      installed: ['com.autonavi.minimap', 'iosamap://'], // package ids or URL schemes that count as installed
      startFails: false,
      download: { steps: [25, 50, 100], total: 1000, lengthComputable: true, fail: false, failAt: null },
      open: 'ok', // 'ok' | 'fail' (file opener)
      wechat: { result: 'ok', code: 'WX_TEST_CODE' }, // result: 'ok' | 'refuse' | 'cancel'
      wechatInstalled: true,
      holdReady: false,
      readyEarly: false, // become ready while this script runs, before the app adds its listener

      platform: 'Android',
      externalCacheDirectory: 'file:///storage/emulated/0/Android/data/cn.tinglan.parking/cache/',
      delay: 0,
    }
  }
  var KEY = '__shell_setup'
  var config = defaults()
  try {
    var saved = sessionStorage.getItem(KEY)
    if (saved) config = Object.assign(config, JSON.parse(saved))
  } catch (_e) { /* storage unavailable */ }

  var calls = []
  function record(name, args) {
    var entry = { name: name, args: args, at: Date.now() }
    calls.push(entry)
    return entry
  }
  function later(fn) {
    var args = Array.prototype.slice.call(arguments, 1)
    setTimeout(function () {
      if (typeof fn === 'function') fn.apply(null, args)
    }, config.delay || 0)
  }

  var readyFired = false
  var readyListeners = []
  var origAdd = document.addEventListener
  document.addEventListener = function (type, listener, opts) {
    if (type === 'deviceready' && readyFired) {
      // the shell hands "deviceready" to late listeners too
      later(function () {
        if (typeof listener === 'function') listener.call(document, new Event('deviceready'))
        else if (listener && listener.handleEvent) listener.handleEvent(new Event('deviceready'))
      })
      return
    }
    if (type === 'deviceready') readyListeners.push(listener)
    return origAdd.call(document, type, listener, opts)
  }
  function fireReady() {
    if (readyFired) return
    readyFired = true
    record('deviceready', [])
    document.dispatchEvent(new Event('deviceready'))
  }

  var permissions = {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    checkPermission: function (p, ok, err) {
      record('permissions.checkPermission', [p])
      if (config.permission === 'error') return later(err, 'error')
      later(ok, { hasPermission: config.permission === 'granted' })
    },
    requestPermission: function (p, ok, err) {
      record('permissions.requestPermission', [p])
      var answer = config.requestPermission || config.permission
      if (answer === 'error') return later(err, 'error')
      later(ok, { hasPermission: answer === 'granted' })
    },
  }

  window.cordova = {
    platformId: 'android',
    version: 'stand-in',
    file: { externalCacheDirectory: config.externalCacheDirectory },
    InAppBrowser: {
      open: function (url, target, options) {
        record('InAppBrowser.open', [url, target, options])
        return { close: function () {} }
      },
    },
    plugins: {
      permissions: permissions,
      fileOpener2: {
        open: function (path, mime, cb) {
          record('fileOpener2.open', [path, mime])
          if (config.open === 'ok') later(cb && cb.success)
          else later(cb && cb.error, { status: 9, message: 'Activity not found' })
        },
      },
    },
  }

  navigator.app = {
    exitApp: function () {
      record('exitApp', [])
    },
  }

  window.appAvailability = {
    check: function (target, installed, missing) {
      record('appAvailability.check', [target])
      if (config.installed.indexOf(target) >= 0) later(installed)
      else later(missing)
    },
  }

  window.startApp = {
    set: function (options, extras) {
      var entry = record('startApp.set', [options, extras])
      return {
        start: function (ok, fail) {
          record('startApp.start', [options, extras])
          entry.started = true
          if (config.startFails) later(fail, 'start failed')
          else later(ok, 'OK')
        },
        check: function (ok, fail) {
          record('startApp.check', [options])
          var id = typeof options === 'string' ? options : options && (options.package || options.uri)
          if (config.installed.indexOf(id) >= 0) later(ok, {})
          else later(fail, 'not installed')
        },
      }
    },
  }

  function FileTransfer() {
    this.onprogress = null
  }
  FileTransfer.prototype.download = function (source, target, ok, fail) {
    record('FileTransfer.download', [source, target])
    var self = this
    var d = config.download
    var steps = (d.steps || []).slice()
    var i = 0
    function next() {
      if (i < steps.length) {
        var pct = steps[i++]
        if (d.failAt !== null && d.failAt !== undefined && pct > d.failAt) {
          return fail && fail({ source: source, target: target, code: 3 })
        }
        if (self.onprogress) self.onprogress({ loaded: (d.total * pct) / 100, total: d.lengthComputable ? d.total : 0, lengthComputable: !!d.lengthComputable })
        return setTimeout(next, 20)
      }
      if (d.fail) return fail && fail({ source: source, target: target, code: 3 })
      ok && ok({ toURL: function () { return target }, nativeURL: target })
    }
    setTimeout(next, 20)
  }
  window.FileTransfer = FileTransfer

  window.Wechat = {
    Scope: { USERINFO: 'snsapi_userinfo' },
    isInstalled: function (ok) {
      record('Wechat.isInstalled', [])
      later(ok, !!config.wechatInstalled)
    },
    auth: function (scope, state, ok, fail) {
      record('Wechat.auth', [scope, state])
      var w = config.wechat
      if (w.result === 'ok') later(ok, { code: w.code, state: state })
      else if (w.result === 'cancel') later(fail, '用户取消')
      else later(fail, '授权失败')
    },
  }

  if (config.platform) window.device = { platform: config.platform, model: 'stand-in', version: '13' }

  // Test handle. set() keeps its answers for the rest of the session, across reloads.
  window.__shell = {
    calls: calls,
    config: function () {
      return config
    },
    set: function (patch) {
      config = Object.assign(config, patch)
      try {
        sessionStorage.setItem(KEY, JSON.stringify(config))
      } catch (_e) { /* storage unavailable */ }
      if (window.cordova) window.cordova.file.externalCacheDirectory = config.externalCacheDirectory
    },
    reset: function () {
      config = defaults()
      try {
        sessionStorage.removeItem(KEY)
      } catch (_e) { /* storage unavailable */ }
    },
    ready: fireReady,
    back: function () {
      record('backbutton', [])
      document.dispatchEvent(new Event('backbutton'))
    },
    find: function (name) {
      return calls.filter(function (c) {
        return c.name === name
      })
    },
  }

  // A query flag or a stored setting holds "deviceready" back, so a test can check that nothing renders before it.
  var hold = config.holdReady || /[?&]holdReady=1/.test(location.search)
  if (!hold && config.readyEarly) fireReady()
  else if (!hold) {
    // as the real shell: once the document is parsed, not when every picture and script has arrived
    if (document.readyState !== 'loading') setTimeout(fireReady, 0)
    else document.addEventListener('DOMContentLoaded', function () { setTimeout(fireReady, 0) })
  }
})()
