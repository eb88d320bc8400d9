/* Map UI library stand-in (placeholder). */
;(function () {
  'use strict'
  window.AMapUI = {
    version: 'stand-in',
    loadUI: function (names, cb) {
      setTimeout(function () {
        cb && cb()
      }, 0)
    },
  }
})()
