/* Map UI library stand-in for local runs and tests, served at the UI library address. Defines AMapUI
 * with loadUI and the position picker ("misc/PositionPicker") in its two modes: "dragMap" picks the
 * map's centre after every move, "dragMarker" picks where its marker is dropped (here: the centre too).
 * A pick answers with the nearest district place's road, as the real picker answers with the nearest
 * road of its reverse geocode.
 *
 * Test handle: window.__amapui — set({ pickFail, pickDelay }), calls, pickers(), picks(). */
;(function () {
  'use strict'
  var KEY = '__amapui'
  var defaults = function () {
    return { pickFail: false, pickDelay: 20 }
  }
  var config = defaults()
  try {
    var saved = sessionStorage.getItem(KEY) || localStorage.getItem(KEY)
    if (saved) config = Object.assign(defaults(), JSON.parse(saved))
  } catch (_e) { /* storage unavailable */ }

  var calls = []
  function record(name, args) {
    calls.push({ name: name, args: args, at: Date.now() })
  }
  var pickers = []
  var picks = []

  function rad(d) {
    return (d * Math.PI) / 180
  }
  function metres(a, b) {
    var h = Math.pow(Math.sin(rad(b.lat - a.lat) / 2), 2) + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.pow(Math.sin(rad(b.lng - a.lng) / 2), 2)
    return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
  }
  function places() {
    return (window.__amap && window.__amap.places) || []
  }
  function roadOf(place) {
    return place.address.replace(/^汀澜区/, '').replace(/\d+号$/, '').replace(/[(（].*$/, '')
  }

  function PositionPicker(opts) {
    opts = opts || {}
    this.map = opts.map
    this.mode = opts.mode || 'dragMap'
    this.started = false
    this._ev = {}
    var self = this
    this._onMove = function () {
      self._pick()
    }
    // the test handle keeps what it shows, not the picker (which holds the map)
    this._info = { mode: this.mode, started: false }
    pickers.push(this._info)
    record('PositionPicker', [{ mode: this.mode }])
  }
  PositionPicker.prototype.on = function (name, fn) {
    ;(this._ev[name] = this._ev[name] || []).push(fn)
    return this
  }
  PositionPicker.prototype.off = function (name, fn) {
    this._ev[name] = (this._ev[name] || []).filter(function (f) {
      return f !== fn
    })
    return this
  }
  PositionPicker.prototype._emit = function (name, data) {
    ;(this._ev[name] || []).slice().forEach(function (f) {
      f(data)
    })
  }
  PositionPicker.prototype.start = function (position) {
    var map = this.map
    record('positionPicker.start', [position ? [position.lng, position.lat] : null])
    if (!map || this.started) return
    this.started = true
    this._info.started = true
    map.on('moveend', this._onMove)
    if (position) map.setCenter(position)
    else this._pick()
  }
  PositionPicker.prototype.stop = function () {
    record('positionPicker.stop', [])
    if (!this.started) return
    this.started = false
    this._info.started = false
    if (this.map) this.map.off('moveend', this._onMove)
  }
  PositionPicker.prototype._pick = function () {
    var self = this
    var map = this.map
    if (!map || !this.started) return
    var c = map.getCenter()
    setTimeout(function () {
      if (!self.started || map.destroyed) return
      if (config.pickFail) {
        picks.push({ ok: false, position: [c.lng, c.lat] })
        return self._emit('fail', { info: 'FAILED', message: 'regeocode failed' })
      }
      var list = places()
      var best = null
      var bd = Infinity
      list.forEach(function (p) {
        var d = metres(c, p)
        if (d < bd) {
          bd = d
          best = p
        }
      })
      var road = best ? roadOf(best) : ''
      var result = {
        position: c,
        address: best ? '广东省深圳市' + best.address : '',
        nearestJunction: road ? road + '路口' : '',
        nearestRoad: road,
        nearestPOI: best ? best.name : '',
        regeocode: { formattedAddress: best ? '广东省深圳市' + best.address : '', roads: road ? [{ name: road }] : [] },
      }
      picks.push({ ok: true, position: [c.lng, c.lat], road: road })
      self._emit('success', result)
    }, config.pickDelay)
  }

  var modules = { 'misc/PositionPicker': PositionPicker }

  window.AMapUI = {
    version: '1.0.11',
    stand_in: true,
    loadUI: function (names, cb) {
      var list = [].concat(names)
      record('loadUI', [list])
      setTimeout(function () {
        if (typeof cb === 'function')
          cb.apply(
            null,
            list.map(function (n) {
              return modules[n]
            }),
          )
      }, 0)
    },
  }

  window.__amapui = {
    calls: calls,
    set: function (patch) {
      config = Object.assign(config, patch)
      try {
        sessionStorage.setItem(KEY, JSON.stringify(config))
      } catch (_e) { /* storage unavailable */ }
    },
    pickers: function () {
      return pickers.map(function (p) {
        return { mode: p.mode, started: p.started }
      })
    },
    picks: function () {
      return picks
    },
  }
})()
