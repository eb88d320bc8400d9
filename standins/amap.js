/* Map API stand-in (placeholder until the map layer's stand-in lands): defines the AMap global. */
;(function () {
  'use strict'
  function noop() {}
  function Map(el, opts) {
    this.el = typeof el === 'string' ? document.getElementById(el) : el
    this.opts = opts || {}
  }
  Map.prototype.on = noop
  Map.prototype.off = noop
  Map.prototype.addControl = noop
  Map.prototype.setCenter = noop
  Map.prototype.setZoom = noop
  Map.prototype.destroy = noop
  window.AMap = {
    version: 'stand-in',
    Map: Map,
    plugin: function (names, cb) {
      setTimeout(cb, 0)
    },
    event: { addListener: noop, removeListener: noop },
  }
})()
