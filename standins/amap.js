/* Map API stand-in for local runs and tests, served at the map script address. Defines the AMap
 * global with the 1.4 names the app uses and draws a plain map (grid, place names, markers at their
 * coordinates, labels, the geolocation button) so the app can be clicked through in a desktop browser.
 *
 * Test handle: window.__amap (see the bottom of this file). Answers a test wants before the page's
 * scripts run can be put in localStorage under "__amap" as JSON, e.g.
 *   { "position": [113.931, 22.531], "delay": 50, "fail": false, "failTimes": 0, "fixDelay": 0 }
 * Callbacks are always called later, never within the call. */
;(function () {
  'use strict'

  // The default device position, and the point the geocoder measures from: getAddress answers with
  // an address only within 50 km of it.
  var DISTRICT = { lng: 113.93, lat: 22.53 }
  // A function rather than a shared object, because config is changed in place (failTimes counts
  // down, set() merges into it) and reset() needs untouched values to go back to.
  var defaults = function () {
    return {
      position: [DISTRICT.lng, DISTRICT.lat], // the device position (GCJ-02)
      accuracy: 30,
      delay: 30, // ms until a fix arrives
      fail: false, // every fix fails
      failTimes: 0, // the next n fixes fail
      failInfo: 'FAILED',
      failMessage: 'Geolocation permission denied.',
      searchDelay: 20, // ms until autocomplete / place search / geocoder answer
      convertDelay: 20, // ms until a coordinate conversion answers
      convertFail: false, // every coordinate conversion fails
    }
  }
  var KEY = '__amap'
  var config = defaults()
  // What was saved in this tab's session wins over what a test seeded in localStorage. The saved
  // JSON may be partial: {"delay": 50} changes the delay and leaves the other defaults. Text that
  // is not JSON throws inside the try, before the assignment, so config keeps the values it had.
  function loadConfig() {
    try {
      var saved = sessionStorage.getItem(KEY) || localStorage.getItem(KEY)
      if (saved) config = Object.assign(defaults(), JSON.parse(saved))
    } catch (_e) { /* storage unavailable */ }
  }
  loadConfig()
  function saveConfig() {
    try {
      sessionStorage.setItem(KEY, JSON.stringify(config))
    } catch (_e) { /* storage unavailable */ }
  }

  // The log of API calls, in call order. The same array is handed out as window.__amap.calls, so
  // it has to be appended to and not replaced, or tests would go on reading the old one.
  var calls = []
  function record(name, args) {
    calls.push({ name: name, args: args, at: Date.now() })
  }
  // Even with 0 ms the function runs after the calling code has finished. That is what lets a page
  // write new AMap.Map(...) first and attach its listeners on the next line.
  function later(fn, ms) {
    return setTimeout(fn, ms || 0)
  }

  // District places for autocomplete, place search and the geocoder.
  var PREFIX = '广东省深圳市'
  // Rows are id, name, address, longitude, latitude and type. The map() at the end turns them into
  // objects with lng and lat fields, which is all distance() reads, so a place can be passed to it
  // without making a LngLat.
  var PLACES = [
    ['B001', '汀澜中心广场', '汀澜区中心路88号', 113.9312, 22.5308, '购物服务;商场'],
    ['B002', '汀澜文化宫', '汀澜区文化路12号', 113.9335, 22.5278, '科教文化服务;文化宫'],
    ['B003', '岚樾商业街', '汀澜区岚樾商业街', 113.9225, 22.5352, '购物服务;商业街'],
    ['B004', '汀澜人民医院', '汀澜区健康路3号', 113.9362, 22.5341, '医疗保健服务;综合医院'],
    ['B005', '汀澜体育中心', '汀澜区体育路1号', 113.9188, 22.5215, '体育休闲服务;体育场馆'],
    ['B006', '汀澜地铁站', '汀澜区中心路地铁1号线', 113.9289, 22.5291, '交通设施服务;地铁站'],
    ['B007', '岚樾公园', '汀澜区岚樾路66号', 113.9251, 22.5396, '风景名胜;公园'],
    ['B008', '海岸城购物中心', '汀澜区海岸城东路', 113.9393, 22.5236, '购物服务;商场'],
    ['B009', '科技园南区', '汀澜区科技南十二路', 113.9451, 22.5402, '商务住宅;产业园区'],
    ['B010', '后海公园', '汀澜区后海滨路', 113.9095, 22.5443, '风景名胜;公园'],
    ['B011', '汀澜区政府', '汀澜区行政路1号', 113.9321, 22.5325, '政府机构及社会团体;区级政府'],
    ['B012', '滨海大道', '汀澜区滨海大道', 113.9252, 22.5269, '道路附属设施;道路'],
    ['B013', '西丽湖', '汀澜区西丽湖路', 113.8949, 22.5058, '风景名胜;湖泊'],
    ['B014', '蛇口港', '汀澜区港湾大道', 113.9562, 22.5119, '交通设施服务;港口码头'],
  ].map(function (p) {
    return { id: p[0], name: p[1], address: p[2], lng: p[3], lat: p[4], type: p[5] }
  })

  // ---------------------------------------------------------------- basic values
  function LngLat(lng, lat) {
    // The unary plus turns text such as '113.93' into a number. Something unreadable becomes NaN
    // instead of throwing, which is why setCenter, the geocoder and convertFrom test with isNaN.
    this.lng = +lng
    this.lat = +lat
    this.className = 'AMap.LngLat'
  }
  LngLat.prototype.getLng = function () {
    return this.lng
  }
  LngLat.prototype.getLat = function () {
    return this.lat
  }
  LngLat.prototype.toString = function () {
    return this.lng + ',' + this.lat
  }
  // Compares exactly, with no tolerance, against anything toLngLat can read; an unreadable
  // argument counts as not equal.
  LngLat.prototype.equals = function (o) {
    o = toLngLat(o)
    return !!o && o.lng === this.lng && o.lat === this.lat
  }
  // dx is metres east and dy metres north. A degree of latitude is taken as 111320 m, and a degree
  // of longitude shrinks with the cosine of the latitude: at 60 degrees it is 55660 m, so dx =
  // 5566 moves the longitude by 0.1.
  LngLat.prototype.offset = function (dx, dy) {
    var mPerDegLat = 111320
    var mPerDegLng = 111320 * Math.cos((this.lat * Math.PI) / 180)
    return new LngLat(this.lng + dx / mPerDegLng, this.lat + dy / mPerDegLat)
  }
  // Metres to the other point, or NaN when that point cannot be read.
  LngLat.prototype.distance = function (o) {
    o = toLngLat(o)
    return o ? distance(this, o) : NaN
  }
  // Accepts the forms in which callers give a position: a LngLat, [lng, lat], 'lng,lat', or an
  // object with fields or getters. A LngLat is returned as it is, not copied. Missing values and
  // text that does not split into two parts give null, but [undefined, 1] gives a LngLat holding
  // NaN, so callers that care check for both.
  function toLngLat(v) {
    if (!v) return null
    if (v instanceof LngLat) return v
    if (Array.isArray(v)) return new LngLat(v[0], v[1])
    if (typeof v === 'string') {
      var parts = v.split(',')
      return parts.length === 2 ? new LngLat(parts[0], parts[1]) : null
    }
    if (typeof v.lng !== 'undefined') return new LngLat(v.lng, v.lat)
    if (typeof v.getLng === 'function') return new LngLat(v.getLng(), v.getLat())
    return null
  }
  // Haversine distance in metres on a sphere of radius 6371000 m; one degree of latitude comes to
  // about 111195 m. Both arguments need numeric lng and lat.
  function distance(a, b) {
    var R = 6371000
    var rad = Math.PI / 180
    var dLat = (b.lat - a.lat) * rad
    var dLng = (b.lng - a.lng) * rad
    var h = Math.pow(Math.sin(dLat / 2), 2) + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.pow(Math.sin(dLng / 2), 2)
    // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
    // asin would then give NaN; the min keeps it in range.
    return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)))
  }
  function Pixel(x, y) {
    this.x = +x
    this.y = +y
  }
  Pixel.prototype.getX = function () {
    return this.x
  }
  Pixel.prototype.getY = function () {
    return this.y
  }
  // Reads [x, y], an object with x and y, or one with getX and getY, and makes a new Pixel. A
  // missing value gives dflt, which is undefined when the caller passes none.
  function toPixel(v, dflt) {
    if (!v) return dflt
    if (Array.isArray(v)) return new Pixel(v[0], v[1])
    return new Pixel(v.x !== undefined ? v.x : v.getX(), v.y !== undefined ? v.y : v.getY())
  }
  function Size(w, h) {
    this.width = +w
    this.height = +h
  }
  Size.prototype.getWidth = function () {
    return this.width
  }
  Size.prototype.getHeight = function () {
    return this.height
  }
  // Null for a missing size lets Icon tell 'not given' apart and choose its own fallback.
  function toSize(v) {
    if (!v) return null
    if (Array.isArray(v)) return new Size(v[0], v[1])
    return new Size(v.width, v.height)
  }
  function Icon(opts) {
    opts = opts || {}
    this.image = opts.image || ''
    this.size = toSize(opts.size) || new Size(19, 31)
    // Null here means 'same as size'. getImageSize settles it at the time of reading, so a later
    // change of size is followed until setImageSize gives a value of its own.
    this.imageSize = toSize(opts.imageSize) || null
    this.imageOffset = toPixel(opts.imageOffset, new Pixel(0, 0))
  }
  Icon.prototype.getImageSize = function () {
    return this.imageSize || this.size
  }
  Icon.prototype.setImageSize = function (s) {
    this.imageSize = toSize(s)
  }
  function Bounds(sw, ne) {
    this.southwest = toLngLat(sw)
    this.northeast = toLngLat(ne)
  }
  Bounds.prototype.getSouthWest = function () {
    return this.southwest
  }
  Bounds.prototype.getNorthEast = function () {
    return this.northeast
  }
  // The mean of the degrees, not the middle on the screen; the two differ slightly in latitude
  // because the projection stretches towards the poles.
  Bounds.prototype.getCenter = function () {
    return new LngLat((this.southwest.lng + this.northeast.lng) / 2, (this.southwest.lat + this.northeast.lat) / 2)
  }
  // Points on the edges count as inside. The test expects the south-west corner to have the
  // smaller longitude and latitude.
  Bounds.prototype.contains = function (p) {
    p = toLngLat(p)
    return !!p && p.lng >= this.southwest.lng && p.lng <= this.northeast.lng && p.lat >= this.southwest.lat && p.lat <= this.northeast.lat
  }

  // ---------------------------------------------------------------- events
  function Emitter() {}
  // The listener table is made on first use, on the instance. mix() copies these methods without
  // running a constructor, and a table on the prototype would be shared between maps and markers
  // of the same class. The same function added twice is called twice.
  Emitter.prototype.on = function (name, fn, context) {
    if (typeof fn !== 'function') return this
    this._ev = this._ev || {}
    ;(this._ev[name] = this._ev[name] || []).push({ fn: fn, ctx: context })
    return this
  }
  // Without fn, or with 'mv' in its place, drops all listeners of that name; otherwise drops each
  // entry holding that function. The list is replaced, not edited, so an emit that is under way is
  // not disturbed.
  Emitter.prototype.off = function (name, fn) {
    if (!this._ev || !this._ev[name]) return this
    if (fn === 'mv' || fn === undefined) this._ev[name] = []
    else
      this._ev[name] = this._ev[name].filter(function (l) {
        return l.fn !== fn
      })
    return this
  }
  // Runs over a copy of the list, so a listener may add or remove listeners while being called, as
  // the one made by addListenerOnce does.
  Emitter.prototype.emit = function (name, data) {
    var list = (this._ev && this._ev[name]) || []
    var self = this
    list.slice().forEach(function (l) {
      try {
        l.fn.call(l.ctx || self, data)
      } catch (e) {
        // An error in one listener must not keep the others from running. Throwing it again from a
        // timer still brings it to the window's error handling, where a test can see it.
        setTimeout(function () {
          throw e
        })
      }
    })
    return this
  }
  Emitter.prototype.hasEvents = function (name) {
    return !!(this._ev && this._ev[name] && this._ev[name].length)
  }
  // Gives a class the emitter methods by copying them onto its prototype. Methods of the same name
  // defined on the class after this call would replace them.
  function mix(Ctor) {
    ;['on', 'off', 'emit', 'hasEvents'].forEach(function (k) {
      Ctor.prototype[k] = Emitter.prototype[k]
    })
  }

  var event = {
    addListener: function (target, name, fn, context) {
      if (!target || typeof target.on !== 'function') return null
      target.on(name, fn, context)
      return { target: target, name: name, fn: fn }
    },
    // The wrapper takes itself off before calling fn, so an event emitted from inside fn does not
    // call it again. The handle carries the wrapper and not fn, since off() compares functions;
    // removeListener can therefore cancel it before it has fired. A target without on() gives
    // null.
    addListenerOnce: function (target, name, fn, context) {
      var h = event.addListener(target, name, function once(e) {
        target.off(name, once)
        fn.call(context || target, e)
      })
      return h
    },
    // Undoes either kind of handle: the dom flag set by addDomListener sends it to
    // removeEventListener, the others go to the target's own off(). A null handle, as addListener
    // may return, is ignored.
    removeListener: function (handle) {
      if (handle && handle.target) {
        if (handle.dom) handle.target.removeEventListener(handle.name, handle.fn)
        else handle.target.off(handle.name, handle.fn)
      }
    },
    addDomListener: function (el, name, fn, context) {
      // The browser removes a listener by function identity, so the handle has to keep this
      // wrapper and not fn.
      var wrapped = function (e) {
        fn.call(context || el, e)
      }
      el.addEventListener(name, wrapped)
      return { target: el, name: name, fn: wrapped, dom: true }
    },
    trigger: function (target, name, data) {
      if (target && typeof target.emit === 'function') target.emit(name, data)
    },
  }

  // ---------------------------------------------------------------- projection
  function mercY(lat) {
    // Mercator height of a latitude, expressed in degrees so that the factor of scaleOf serves
    // both axes. The equator gives 0 and latitude 60 gives about 75.46. It grows without limit
    // towards the poles.
    var r = (lat * Math.PI) / 180
    return (Math.log(Math.tan(Math.PI / 4 + r / 2)) * 180) / Math.PI
  }
  // The inverse of mercY: turns a projected height back into a latitude. Dragging and
  // containerToLngLat do their sums in projected heights and come back through here.
  function invMercY(y) {
    return ((2 * Math.atan(Math.exp((y * Math.PI) / 180)) - Math.PI / 2) * 180) / Math.PI
  }
  // The world is 256 px wide at zoom 0 and doubles with each level. At zoom 15 that makes about
  // 23302 px per degree, so 0.01 degrees of longitude is some 233 px.
  function scaleOf(zoom) {
    return (256 * Math.pow(2, zoom)) / 360 // pixels per degree
  }

  // ---------------------------------------------------------------- the map
  // Maps not destroyed (as the real API keeps them); a destroyed map, a removed marker or control is
  // dropped, so that only what the app keeps stays reachable. Tests read counts, not objects.
  var maps = []
  // Running totals that only go up; the number of maps still held is read from maps.length
  // instead.
  var stats = { created: 0, destroyed: 0, geolocations: 0 }
  // Listeners that others (the page) put on the map's container and on the controls' buttons, and
  // have not taken off again.
  var foreign = { container: 0, controls: 0 }
  function watchListeners(el, kind) {
    if (el.__amapWatched) return
    el.__amapWatched = true
    var held = []
    var add = el.addEventListener
    var remove = el.removeEventListener
    // The browser tells listeners apart by type, function and capture flag. The flag may come as
    // true or as { capture: true }, and both have to compare equal here.
    function capture(o) {
      return typeof o === 'boolean' ? o : !!(o && o.capture)
    }
    function find(type, fn, c) {
      for (var i = 0; i < held.length; i++) if (held[i].type === type && held[i].fn === fn && held[i].capture === c) return i
      return -1
    }
    el.addEventListener = function (type, fn, o) {
      var c = capture(o)
      // The browser ignores a second registration of the same type, function and capture flag, so
      // the count must not rise for it either.
      if (fn && find(type, fn, c) < 0) {
        held.push({ type: type, fn: fn, capture: c })
        foreign[kind]++
      }
      return add.call(this, type, fn, o)
    }
    el.removeEventListener = function (type, fn, o) {
      var i = find(type, fn, capture(o))
      // Removing something that was never added leaves the count alone, so it cannot fall below
      // zero.
      if (i >= 0) {
        held.splice(i, 1)
        foreign[kind]--
      }
      return remove.call(this, type, fn, o)
    }
  }
  var CSS =
    '.amap-container{position:relative;overflow:hidden;background:#eef1ec;font:12px/1.2 sans-serif;touch-action:none;user-select:none}' +
    '.amap-maps{position:absolute;left:0;top:0;right:0;bottom:0;cursor:grab}' +
    '.amap-grid{position:absolute;left:0;top:0;right:0;bottom:0;background-image:linear-gradient(#d5dbd2 1px,transparent 1px),linear-gradient(90deg,#d5dbd2 1px,transparent 1px)}' +
    '.amap-place{position:absolute;color:#8a948a;white-space:nowrap;transform:translate(-50%,-50%);pointer-events:none;font-size:10px}' +
    '.amap-place:before{content:"";display:inline-block;width:4px;height:4px;border-radius:2px;background:#a9b3a8;margin-right:2px;vertical-align:middle}' +
    '.amap-markers{position:absolute;left:0;top:0;width:0;height:0}' +
    '.amap-marker{position:absolute;cursor:pointer}' +
    '.amap-marker .amap-icon{position:absolute;left:0;top:0;overflow:hidden}' +
    '.amap-marker .amap-icon img{display:block}' +
    '.amap-marker-label{position:absolute;white-space:nowrap;border:1px solid #2b8cee;background:#fff;padding:1px 3px;font-size:11px;color:#333}' +
    '.amap-default-icon{width:19px;height:31px;background:#2b8cee;border-radius:10px 10px 10px 0;transform:rotate(-45deg)}' +
    '.amap-controls{position:absolute;left:0;top:0;right:0;bottom:0;pointer-events:none}' +
    '.amap-geolocation-con{position:absolute;pointer-events:auto;z-index:160}' +
    '.amap-geo{width:32px;height:32px;background:#fff center/60% no-repeat;border:1px solid #ccc;border-radius:3px;cursor:pointer;box-sizing:border-box}' +
    '.amap-geo:after{content:"";position:absolute;left:10px;top:10px;width:10px;height:10px;border:2px solid #2b8cee;border-radius:50%;box-sizing:border-box}' +
    '.amap-logo{position:absolute;left:4px;bottom:2px;color:#7a8;font-weight:bold;pointer-events:none}' +
    '.amap-copyright{position:absolute;right:4px;bottom:2px;color:#9a9;font-size:9px;pointer-events:none}'
  function injectCss() {
    // The id marks the style element, so a second map in the same document adds no further copy.
    if (document.getElementById('amap-standin-css')) return
    var style = document.createElement('style')
    style.id = 'amap-standin-css'
    style.textContent = CSS
    ;(document.head || document.documentElement).appendChild(style)
  }

  // Takes an element or its id and throws when there is none. The order matters: the layers must
  // exist before the place names are put in and the pointer handlers bound, and the map is
  // rendered once its fields are all set.
  function AMapMap(container, opts) {
    opts = opts || {}
    injectCss()
    var el = typeof container === 'string' ? document.getElementById(container) : container
    if (!el) throw new Error('Invalid Object: Container')
    record('Map', [typeof container === 'string' ? container : '(element)', opts])
    this.container = el
    this.options = opts
    // A centre that is missing or of no readable form falls back to the configured device
    // position, and a zoom that is not a number falls back to 10.
    this.center = toLngLat(opts.center) || new LngLat(config.position[0], config.position[1])
    this.zoom = typeof opts.zoom === 'number' ? opts.zoom : 10
    this.overlays = []
    this.controls = []
    this.destroyed = false
    el.classList.add('amap-container')
    var maps_ = document.createElement('div')
    maps_.className = 'amap-maps'
    var grid = document.createElement('div')
    grid.className = 'amap-grid'
    var places = document.createElement('div')
    places.className = 'amap-places'
    var layer = document.createElement('div')
    layer.className = 'amap-markers'
    maps_.appendChild(grid)
    maps_.appendChild(places)
    maps_.appendChild(layer)
    var controls = document.createElement('div')
    controls.className = 'amap-controls'
    var logo = document.createElement('a')
    logo.className = 'amap-logo'
    logo.textContent = '高德地图'
    var copy = document.createElement('div')
    copy.className = 'amap-copyright'
    copy.textContent = '© stand-in map'
    // The map's own elements go first, so the page's own children (a legend) stay above them.
    el.insertBefore(copy, el.firstChild)
    el.insertBefore(logo, el.firstChild)
    el.insertBefore(controls, el.firstChild)
    el.insertBefore(maps_, el.firstChild)
    this.dom = { maps: maps_, grid: grid, places: places, layer: layer, controls: controls, logo: logo, copyright: copy }
    // Keeps each name's element together with its place, so render() can move the elements instead
    // of making them anew.
    this._placeEls = PLACES.map(function (p) {
      var d = document.createElement('div')
      d.className = 'amap-place'
      d.textContent = p.name
      places.appendChild(d)
      return { el: d, place: p }
    })
    this._bindPointer()
    // The map's own pointer handlers sit on its inner surface and on the window, so what is
    // counted on the container comes from outside.
    watchListeners(el, 'container')
    maps.push(this)
    stats.created++
    this.render()
    var self = this
    // 'complete' comes after the constructor has returned, so that the caller can still attach a
    // listener for it; a map destroyed in the meantime stays silent.
    later(function () {
      if (!self.destroyed) self.emit('complete', {})
    })
  }
  mix(AMapMap)
  AMapMap.prototype.getSize = function () {
    return new Size(this.container.clientWidth, this.container.clientHeight)
  }
  // Pixel position relative to the container's top left corner, with the map centre in the middle.
  // In a container 400 px wide at zoom 15, a point 0.01 degrees east of the centre gets x = 200 +
  // 233 = 433. The height is subtracted because pixels count downwards and latitude upwards.
  AMapMap.prototype.lngLatToContainer = function (p) {
    p = toLngLat(p)
    var s = scaleOf(this.zoom)
    var size = this.getSize()
    return new Pixel(size.width / 2 + (p.lng - this.center.lng) * s, size.height / 2 - (mercY(p.lat) - mercY(this.center.lat)) * s)
  }
  // The inverse of lngLatToContainer, used for the position of a click and for the corners in
  // getBounds. The two have to be changed together, or clicks land beside what is drawn.
  AMapMap.prototype.containerToLngLat = function (px) {
    px = toPixel(px)
    var s = scaleOf(this.zoom)
    var size = this.getSize()
    return new LngLat(this.center.lng + (px.x - size.width / 2) / s, invMercY(mercY(this.center.lat) - (px.y - size.height / 2) / s))
  }
  // Lays out the grid, the place names and the overlays from center and zoom, at once and without
  // emitting anything. Whatever changes center or zoom has to call it, since the elements do not
  // follow by themselves.
  AMapMap.prototype.render = function () {
    if (this.destroyed) return
    var s = scaleOf(this.zoom)
    // one grid line about every 0.002 degrees at zoom 15, never denser than 24 px
    var step = 0.002 * s
    while (step < 24) step *= 2
    while (step > 96) step /= 2
    // The pixel of longitude 0, latitude 0 ties the pattern to the ground; with only the remainder
    // by step used as offset, the lines slide along with the map as it moves.
    var origin = this.lngLatToContainer([0, 0])
    this.dom.grid.style.backgroundSize = step + 'px ' + step + 'px'
    this.dom.grid.style.backgroundPosition = (origin.x % step) + 'px ' + (origin.y % step) + 'px'
    var self = this
    this._placeEls.forEach(function (p) {
      var px = self.lngLatToContainer([p.place.lng, p.place.lat])
      p.el.style.left = px.x + 'px'
      p.el.style.top = px.y + 'px'
      p.el.style.display = self.zoom >= 13 ? '' : 'none'
    })
    this.overlays.forEach(function (o) {
      o._render()
    })
  }
  // Common end of the programmatic moves. It renders first, so listeners already find the new
  // layout. zoomstart and movestart are emitted within the call; zoomchange, zoomend, mapmove and
  // moveend follow from a timer, or at once when async is false. The zoom events are left out when
  // the level did not change.
  AMapMap.prototype._moved = function (zoomChanged, async) {
    var self = this
    this.render()
    var fire = function () {
      // The map may be destroyed between the move and the timer.
      if (self.destroyed) return
      if (zoomChanged) {
        self.emit('zoomchange', {})
        self.emit('zoomend', { type: 'zoomend' })
      }
      self.emit('mapmove', {})
      self.emit('moveend', { type: 'moveend' })
    }
    if (zoomChanged) this.emit('zoomstart', { type: 'zoomstart' })
    this.emit('movestart', {})
    if (async === false) fire()
    else later(fire)
  }
  AMapMap.prototype.setCenter = function (c) {
    var p = toLngLat(c)
    if (!p || isNaN(p.lng) || isNaN(p.lat)) return this // the real API ignores a position it cannot read
    record('map.setCenter', [p.lng, p.lat])
    this.center = p
    this._moved(false)
    return this
  }
  // The same function under a second name: there is no animation, and the log shows
  // 'map.setCenter' for it too.
  AMapMap.prototype.panTo = AMapMap.prototype.setCenter
  // A new object, so a caller that changes the result does not shift the map.
  AMapMap.prototype.getCenter = function () {
    return new LngLat(this.center.lng, this.center.lat)
  }
  // Limits the level to 3..18, so 25 becomes 18. NaN passes through min and max unchanged, so
  // testing for it afterwards works. Setting the present level again emits no zoom events but
  // still movestart, mapmove and moveend.
  AMapMap.prototype.setZoom = function (z) {
    z = Math.max(3, Math.min(18, +z))
    if (isNaN(z)) return this
    record('map.setZoom', [z])
    var changed = z !== this.zoom
    this.zoom = z
    this._moved(changed)
    return this
  }
  AMapMap.prototype.getZoom = function () {
    return this.zoom
  }
  AMapMap.prototype.zoomIn = function () {
    return this.setZoom(this.zoom + 1)
  }
  AMapMap.prototype.zoomOut = function () {
    return this.setZoom(this.zoom - 1)
  }
  // Sets both before a single _moved, so listeners get one run of events and not two. A centre
  // that cannot be read leaves the present one, while the zoom is still applied.
  AMapMap.prototype.setZoomAndCenter = function (z, c) {
    var p = toLngLat(c)
    if (p && !isNaN(p.lng) && !isNaN(p.lat)) this.center = p
    z = Math.max(3, Math.min(18, +z))
    var changed = z !== this.zoom
    this.zoom = z
    record('map.setZoomAndCenter', [z, this.center.lng, this.center.lat])
    this._moved(changed)
    return this
  }
  // South-west is the bottom left corner of the container, hence y = height, and north-east the
  // top right one, y = 0.
  AMapMap.prototype.getBounds = function () {
    var size = this.getSize()
    return new Bounds(this.containerToLngLat([0, size.height]), this.containerToLngLat([size.width, 0]))
  }
  // Fits the given overlays, one or an array, or all overlays of the map when none are given.
  // Overlays without getPosition are left out, and with nothing to fit the view stays as it is.
  AMapMap.prototype.setFitView = function (overlays) {
    var list = overlays ? [].concat(overlays) : this.overlays
    var pts = list
      .filter(function (o) {
        return o && o.getPosition
      })
      .map(function (o) {
        return o.getPosition()
      })
    record('map.setFitView', [pts.length])
    if (!pts.length) return this
    var minLng = Infinity, maxLng = -Infinity, minLat = Infinity, maxLat = -Infinity
    pts.forEach(function (p) {
      minLng = Math.min(minLng, p.lng)
      maxLng = Math.max(maxLng, p.lng)
      minLat = Math.min(minLat, p.lat)
      maxLat = Math.max(maxLat, p.lat)
    })
    var size = this.getSize()
    // Leaves 30 px free on each side; the floor of 40 px keeps a very small or hidden container
    // from giving a negative width.
    var w = Math.max(40, size.width - 60), hgt = Math.max(40, size.height - 60)
    var z = 18
    // Goes down from 18 to the first level at which the box fits, stopping at 3. With 300 px of
    // usable width and markers 0.03 degrees of longitude apart, zoom 14 needs about 350 px and
    // zoom 13 about 175, so 13 is taken if the height fits as well. A single marker has no extent
    // and gives 18.
    while (z > 3 && ((maxLng - minLng) * scaleOf(z) > w || (mercY(maxLat) - mercY(minLat)) * scaleOf(z) > hgt)) z--
    var changed = z !== this.zoom
    this.zoom = z
    this.center = new LngLat((minLng + maxLng) / 2, (minLat + maxLat) / 2)
    this._moved(changed)
    return this
  }
  // Takes one overlay or an array and leaves the registration to the overlay's own setMap, which
  // keeps overlays and the page elements in step.
  AMapMap.prototype.add = function (o) {
    var self = this
    ;[].concat(o).forEach(function (x) {
      if (x && x.setMap) x.setMap(self)
    })
    return this
  }
  AMapMap.prototype.remove = function (o) {
    ;[].concat(o).forEach(function (x) {
      if (x && x.getMap && x.getMap() && x.setMap) x.setMap(null)
    })
    return this
  }
  AMapMap.prototype.clearMap = function () {
    // setMap(null) takes the overlay out of this same list, so the loop needs a copy; without it
    // each removal would make it skip the next overlay.
    this.overlays.slice().forEach(function (o) {
      o.setMap(null)
    })
    return this
  }
  // The short name gets a capital and the prefix: 'marker' is compared as 'AMap.Marker'. Without a
  // type the whole list is returned, as a new array.
  AMapMap.prototype.getAllOverlays = function (type) {
    return this.overlays.filter(function (o) {
      return !type || o.CLASS_NAME === 'AMap.' + type.charAt(0).toUpperCase() + type.slice(1)
    })
  }
  // Adding the same control again does nothing, so a button is not drawn twice. _addTo is
  // optional: Scale and ToolBar have none and are merely listed.
  AMapMap.prototype.addControl = function (c) {
    if (!c || this.controls.indexOf(c) >= 0) return this
    this.controls.push(c)
    if (c._addTo) c._addTo(this)
    return this
  }
  AMapMap.prototype.removeControl = function (c) {
    var i = this.controls.indexOf(c)
    if (i >= 0) this.controls.splice(i, 1)
    if (c && c._removeFrom) c._removeFrom(this)
    return this
  }
  AMapMap.prototype.plugin = function (names, cb) {
    plugin(names, cb)
    return this
  }
  // Merges into a new object, so the options object the app passed in is not altered by this call.
  // The pointer handlers read self.options at each event, so dragEnable or zoomEnable takes effect
  // at the next press or turn of the wheel.
  AMapMap.prototype.setStatus = function (s) {
    this.options = Object.assign({}, this.options, s)
  }
  AMapMap.prototype.getStatus = function () {
    return Object.assign({ dragEnable: true, zoomEnable: true }, this.options)
  }
  AMapMap.prototype.setFeatures = function (f) {
    this.options.features = f
  }
  AMapMap.prototype.setMapStyle = function (s) {
    this.options.mapStyle = s
  }
  // Does not move the map; it only calls back later.
  AMapMap.prototype.setCity = function (_c, cb) {
    if (cb) later(cb)
  }
  // Calling it twice is harmless, as the flag stops the second run. The flag is set before
  // anything is taken apart, so that renders, pending events and attempts to put a marker back on
  // this map find it gone. The page's own children of the container stay.
  AMapMap.prototype.destroy = function () {
    if (this.destroyed) return
    record('map.destroy', [])
    this.destroyed = true
    stats.destroyed++
    var self = this
    trafficLayers = trafficLayers.filter(function (t) {
      return t.map !== self
    })
    // Overlays and controls are released through their own methods so that they also forget the
    // map; copies are used because both lists shrink on the way.
    this.overlays.slice().forEach(function (o) {
      o.setMap(null)
    })
    this.controls.slice().forEach(function (c) {
      self.removeControl(c)
    })
    this._ev = {}
    this._unbindPointer()
    for (var k in this.dom) if (this.dom[k].parentNode) this.dom[k].parentNode.removeChild(this.dom[k])
    this.dom = {}
    this._placeEls = []
    var i = maps.indexOf(this)
    if (i >= 0) maps.splice(i, 1)
  }
  // False also for a map that was not destroyed but whose container has left the page. Such a map
  // still counts in mapStats().alive, yet is no longer taken for the current one.
  AMapMap.prototype._alive = function () {
    return !this.destroyed && document.documentElement.contains(this.container)
  }
  // Dragging, clicking and the wheel for one map, with the state of the gesture kept in this
  // closure. Move and up are listened for on the window so that a drag goes on outside the map.
  // Those two outlive the map's elements, so _unbindPointer has to take them off, while the
  // surface's listeners go with the surface.
  AMapMap.prototype._bindPointer = function () {
    var self = this
    var surface = this.dom.maps
    var start = null
    var dragging = false
    var justDragged = false
    function point(e) {
      var r = self.container.getBoundingClientRect()
      return new Pixel(e.clientX - r.left, e.clientY - r.top)
    }
    function down(e) {
      if (self.options.dragEnable === false) return
      // Moves are worked out from the centre at the press, not from the previous move, so rounding
      // does not add up over a long drag.
      start = { x: e.clientX, y: e.clientY, center: self.getCenter() }
      dragging = false
    }
    function move(e) {
      if (!start) return
      var dx = e.clientX - start.x
      var dy = e.clientY - start.y
      // A press counts as a drag once the two distances add up to 4 px: 2 and 1 are still a tap, 2
      // and 2 start the drag.
      if (!dragging && Math.abs(dx) + Math.abs(dy) < 4) return
      if (!dragging) {
        dragging = true
        self.emit('dragstart', { type: 'dragstart' })
        self.emit('movestart', {})
      }
      var s = scaleOf(self.zoom)
      // The ground follows the pointer, so the centre goes the other way: pulling right moves it
      // west, pulling down moves it north. The vertical part is added in projected height, which
      // keeps the grabbed point under the pointer.
      self.center = new LngLat(start.center.lng - dx / s, invMercY(mercY(start.center.lat) + dy / s))
      self.render()
      self.emit('dragging', { type: 'dragging' })
      self.emit('mapmove', {})
    }
    function up() {
      if (!start) return
      var was = dragging
      start = null
      dragging = false
      if (was) {
        // The browser sends a click straight after the release that ends a drag. The flag lets
        // click() drop it, and the timer clears the flag afterwards so that the next real tap
        // counts.
        justDragged = true
        setTimeout(function () {
          justDragged = false
        }, 0)
        self.emit('dragend', { type: 'dragend' })
        self.emit('moveend', { type: 'moveend' })
      }
    }
    function click(e) {
      if (justDragged) return
      var px = point(e)
      self.emit('click', { type: 'click', target: self, pixel: px, lnglat: self.containerToLngLat(px) })
    }
    function wheel(e) {
      // Either option switched off leaves the event alone, so the page can scroll; otherwise each
      // wheel event is one zoom level, inwards for a negative deltaY.
      if (self.options.zoomEnable === false || self.options.scrollWheel === false) return
      e.preventDefault()
      self.setZoom(self.zoom + (e.deltaY < 0 ? 1 : -1))
    }
    surface.addEventListener('pointerdown', down)
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
    surface.addEventListener('click', click)
    surface.addEventListener('touchend', function () {
      self.emit('touchend', { type: 'touchend' })
    })
    // preventDefault in wheel() has no effect in a passive listener, so this one is declared as
    // not passive.
    surface.addEventListener('wheel', wheel, { passive: false })
    this._unbindPointer = function () {
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', up)
    }
  }

  // ---------------------------------------------------------------- markers
  function Marker(opts) {
    opts = opts || {}
    this.CLASS_NAME = 'AMap.Marker'
    this.position = toLngLat(opts.position) || null
    this.title = opts.title !== undefined ? opts.title : ''
    this.icon = opts.icon || null
    this.content = opts.content || null
    // Distance from the marker's point to the top left corner of its element, not to its middle.
    this.offset = toPixel(opts.offset, new Pixel(-10, -34))
    this.label = opts.label || null
    this.zIndex = opts.zIndex !== undefined ? opts.zIndex : 100
    // Only an explicit false switches this or visible off; undefined leaves them on.
    this.clickable = opts.clickable !== false
    this.visible = opts.visible !== false
    this.extData = opts.extData
    this.map = null
    this.el = null
    // Has to come last: setMap builds the element at once from the fields above.
    if (opts.map) this.setMap(opts.map)
  }
  mix(Marker)
  // Leaves the old map completely before joining the new one, so a marker is in one overlay list
  // at a time. A destroyed map is treated like null. The element is made anew on each map, while
  // the listeners added with on() belong to the marker and survive the change.
  Marker.prototype.setMap = function (map) {
    if (this.map === map) return this
    if (this.map) {
      var list = this.map.overlays
      var i = list.indexOf(this)
      if (i >= 0) list.splice(i, 1)
      if (this.el && this.el.parentNode) this.el.parentNode.removeChild(this.el)
      this.el = null
    }
    this.map = map && !map.destroyed ? map : null
    if (this.map) {
      this.map.overlays.push(this)
      this._build()
      this._render()
    }
    return this
  }
  Marker.prototype.getMap = function () {
    return this.map
  }
  Marker.prototype._build = function () {
    var self = this
    var el = document.createElement('div')
    el.className = 'amap-marker'
    this.el = el
    // A tap on a marker must not reach the map as a click, so it is stopped even when the marker
    // is not clickable and emits nothing.
    el.addEventListener('click', function (e) {
      e.stopPropagation()
      if (!self.clickable) return
      self.emit('click', { type: 'click', target: self, lnglat: self.getPosition() })
    })
    // Keeps a press on a marker from starting a drag of the map below it.
    el.addEventListener('pointerdown', function (e) {
      e.stopPropagation()
    })
    this._fill()
    this.map.dom.layer.appendChild(el)
  }
  // Rebuilds the inside of the element from the fields: content if given, otherwise the icon,
  // otherwise a plain blue pin, then the label. The outer element stays, and with it the position
  // and click handler. Off the map there is no element and nothing happens; the setters have
  // stored their value and _build draws it later.
  Marker.prototype._fill = function () {
    var el = this.el
    if (!el) return
    el.innerHTML = ''
    if (this.title) el.setAttribute('title', this.title)
    else el.removeAttribute('title')
    el.style.zIndex = String(this.zIndex)
    if (this.content) {
      var wrap = document.createElement('div')
      wrap.className = 'amap-marker-content'
      // A string is read as HTML. An element is itself moved into the marker, not cloned, so it
      // can be shown in one place at a time.
      if (typeof this.content === 'string') wrap.innerHTML = this.content
      else wrap.appendChild(this.content)
      // pictures of the map service's own host are not served locally: draw a dot instead
      Array.prototype.forEach.call(wrap.querySelectorAll('img'), function (img) {
        var dot = function () {
          img.removeAttribute('src')
          img.style.background = '#2b8cee'
          img.style.borderRadius = '50%'
          img.style.border = '2px solid #fff'
          img.style.boxSizing = 'border-box'
        }
        // A picture that has already failed is complete with no width and will send no further
        // error event, so the dot is drawn right away; otherwise the error is waited for.
        if (img.complete && !img.naturalWidth) dot()
        else img.addEventListener('error', dot)
      })
      el.appendChild(wrap)
    } else {
      var box = document.createElement('div')
      box.className = 'amap-icon'
      var icon = this.icon
      if (icon) {
        var img = document.createElement('img')
        var image = typeof icon === 'string' ? icon : icon.image
        img.src = image
        // Only an Icon has sizes. The box takes its size and hides what sticks out, and the
        // negative or positive margins shift the picture inside it, so one part of a larger sheet
        // can be shown. A plain address is drawn at the picture's own size.
        if (icon instanceof Icon) {
          box.style.width = icon.size.width + 'px'
          box.style.height = icon.size.height + 'px'
          var is = icon.getImageSize()
          img.style.width = is.width + 'px'
          img.style.height = is.height + 'px'
          img.style.marginLeft = icon.imageOffset.x + 'px'
          img.style.marginTop = icon.imageOffset.y + 'px'
        }
        box.appendChild(img)
      } else {
        var dflt = document.createElement('div')
        dflt.className = 'amap-default-icon'
        box.appendChild(dflt)
      }
      el.appendChild(box)
    }
    // Tests for absent content one by one instead of for a falsy value, so that a label with the
    // number 0 is drawn.
    if (this.label && this.label.content !== undefined && this.label.content !== null && this.label.content !== '') {
      var label = document.createElement('div')
      label.className = 'amap-marker-label'
      label.innerHTML = String(this.label.content)
      var off = toPixel(this.label.offset, new Pixel(0, 0))
      var dir = this.label.direction || 'right'
      label.style.left = off.x + 'px'
      label.style.top = off.y + 'px'
      // Shifts the label up by its own height, so that its bottom edge and not its top edge sits
      // at the offset.
      if (dir === 'top') label.style.transform = 'translate(0,-100%)'
      el.appendChild(label)
    }
  }
  // Only moves or hides the element, so the map can call it on each step of a drag without
  // rebuilding. A point at pixel (200, 300) with the default offset puts the element at left 190,
  // top 266. Without a position the marker is hidden until setPosition gives it one.
  Marker.prototype._render = function () {
    if (!this.el || !this.map) return
    if (!this.position || !this.visible) {
      this.el.style.display = 'none'
      return
    }
    var px = this.map.lngLatToContainer(this.position)
    this.el.style.display = ''
    this.el.style.left = px.x + this.offset.x + 'px'
    this.el.style.top = px.y + this.offset.y + 'px'
  }
  Marker.prototype.setPosition = function (p) {
    this.position = toLngLat(p)
    this._render()
  }
  Marker.prototype.getPosition = function () {
    return this.position
  }
  Marker.prototype.setTitle = function (t) {
    this.title = t
    this._fill()
  }
  Marker.prototype.getTitle = function () {
    return this.title
  }
  Marker.prototype.setLabel = function (l) {
    this.label = l || null
    this._fill()
  }
  Marker.prototype.getLabel = function () {
    return this.label
  }
  Marker.prototype.setIcon = function (i) {
    this.icon = i
    this._fill()
  }
  Marker.prototype.getIcon = function () {
    return this.icon
  }
  Marker.prototype.setContent = function (c) {
    this.content = c
    this._fill()
  }
  Marker.prototype.getContent = function () {
    return this.content
  }
  // A missing offset keeps the present one.
  Marker.prototype.setOffset = function (o) {
    this.offset = toPixel(o, this.offset)
    this._render()
  }
  Marker.prototype.getOffset = function () {
    return this.offset
  }
  Marker.prototype.setzIndex = function (z) {
    this.zIndex = z
    if (this.el) this.el.style.zIndex = String(z)
  }
  Marker.prototype.getzIndex = function () {
    return this.zIndex
  }
  Marker.prototype.setTop = function (top) {
    this.setzIndex(top ? 1000 : 100)
  }
  Marker.prototype.setExtData = function (d) {
    this.extData = d
  }
  Marker.prototype.getExtData = function () {
    return this.extData
  }
  Marker.prototype.setClickable = function (c) {
    this.clickable = c !== false
  }
  Marker.prototype.show = function () {
    this.visible = true
    this._render()
  }
  Marker.prototype.hide = function () {
    this.visible = false
    this._render()
  }

  // ---------------------------------------------------------------- device position and geolocation
  var watches = {}
  // One counter for all Geolocation objects, so an id belongs to a single watch. The first id is
  // 1, so an id is never falsy.
  var watchSeq = 0

  // Called when the answer is delivered, not when it is asked for, so a device moved during the
  // delay is reported at its new position. The address is that of the nearest place in the table,
  // however far away it is.
  function fixResult() {
    var p = new LngLat(config.position[0], config.position[1])
    var near = nearest(p)
    return {
      info: 'SUCCESS',
      status: 1,
      type: 'complete',
      position: p,
      accuracy: config.accuracy,
      location_type: 'html5',
      message: 'Get geolocation success.Convert Success.',
      isConverted: true,
      formattedAddress: PREFIX + near.address,
      addressComponent: addressComponent(near),
    }
  }
  function failResult(timedOut) {
    return {
      info: timedOut ? 'TIME_OUT' : config.failInfo,
      status: 0,
      type: 'error',
      message: timedOut ? 'Get geolocation time out.' : config.failMessage,
    }
  }

  // Only stores the options and counts the object; the button and the map come with
  // map.addControl, which calls _addTo. The infinite default time-out means an attempt waits
  // however long the configured delay is.
  function Geolocation(opts) {
    this.CLASS_NAME = 'AMap.Geolocation'
    this.options = Object.assign(
      { enableHighAccuracy: true, timeout: Infinity, maximumAge: 0, convert: true, showButton: true, buttonPosition: 'LB', buttonOffset: new Pixel(10, 20), showMarker: true, showCircle: true, panToLocation: true, zoomToAccuracy: false },
      opts || {},
    )
    record('Geolocation', [serialise(opts || {})])
    this.map = null
    this.button = null
    this.marker = null
    stats.geolocations++
  }
  mix(Geolocation)
  Geolocation.prototype._addTo = function (map) {
    // Remembered even when no button is wanted, because _show needs it to draw the position and
    // move the map.
    this.map = map
    if (!this.options.showButton) return
    var o = this.options
    var off = toPixel(o.buttonOffset, new Pixel(10, 20))
    var con = document.createElement('div')
    con.className = 'amap-geolocation-con'
    // Two letters give the corner: 'LB' is left and bottom, 'RT' right and top. The offset counts
    // from the edges so chosen.
    var pos = String(o.buttonPosition || 'LB')
    con.style[pos.charAt(0) === 'L' ? 'left' : 'right'] = off.x + 'px'
    con.style[pos.charAt(1) === 'T' ? 'top' : 'bottom'] = off.y + 'px'
    var btn = document.createElement('div')
    btn.className = 'amap-geo'
    btn.setAttribute('title', '定位')
    con.appendChild(btn)
    var self = this
    btn.addEventListener('click', function (e) {
      e.stopPropagation()
      self.getCurrentPosition()
    })
    // Comes after the control's own click handler, so that only listeners added from outside are
    // counted.
    watchListeners(btn, 'controls')
    map.dom.controls.appendChild(con)
    this.button = con
  }
  // Forgets the map as well as the button and marker, so a fix that arrives later still calls back
  // but draws nothing.
  Geolocation.prototype._removeFrom = function () {
    if (this.button && this.button.parentNode) this.button.parentNode.removeChild(this.button)
    this.button = null
    if (this.marker) this.marker.setMap(null)
    this.marker = null
    this.map = null
  }
  // One request for a position, behind the button, getCurrentPosition and watches alike. Whether
  // it fails is settled at the start, and one of failTimes is used up there: with failTimes = 1,
  // two requests in a row give one failure and one fix even if neither has answered yet. The
  // permanent fail flag leaves the count alone.
  Geolocation.prototype._attempt = function (cb) {
    var self = this
    var timeout = this.options.timeout
    var delay = +config.delay || 0
    var failing = config.fail || config.failTimes > 0
    if (config.failTimes > 0 && !config.fail) config.failTimes--
    var done = false
    function finish(status, result) {
      if (done) return
      done = true
      // The marker and the view are updated before the callback and the event, so both find the
      // map already moved.
      if (status === 'complete') self._show(result)
      if (cb) cb(status, result)
      self.emit(status, result)
    }
    // With a delay of 5000 and a time-out of 3000 the error comes after 3000 ms and the fix is
    // never delivered. A delay equal to the time-out still answers.
    if (isFinite(timeout) && delay > timeout) {
      later(function () {
        finish('error', failResult(true))
      }, timeout)
      return
    }
    later(function () {
      if (failing) finish('error', failResult(false))
      else finish('complete', fixResult())
    }, delay)
  }
  // Draws nothing when the control is on no map or the map is out of the page. The marker is made
  // at the first fix and moved at later ones. The view changes through the public map methods, so
  // they appear in the call log and emit move events like the app's own calls.
  Geolocation.prototype._show = function (result) {
    var map = this.map
    if (!map || !map._alive()) return
    var o = this.options
    if (o.showMarker) {
      var mo = o.markerOptions || {}
      if (!this.marker) {
        this.marker = new Marker({
          position: result.position,
          content: mo.content || '<div class="amap-geolocation-marker" style="width:14px;height:14px;border-radius:7px;background:#2b8cee;border:2px solid #fff"></div>',
          offset: mo.offset || new Pixel(-9, -9),
          zIndex: mo.zIndex !== undefined ? mo.zIndex : 150,
          clickable: false,
        })
        this.marker.CLASS_NAME = 'AMap.Marker'
        this.marker._geolocation = true
        this.marker.setMap(map)
      } else this.marker.setPosition(result.position)
    }
    // zoomToAccuracy wins over panToLocation and goes to level 16, whatever the accuracy is.
    if (o.zoomToAccuracy) map.setZoomAndCenter(16, result.position)
    else if (o.panToLocation) map.setCenter(result.position)
  }
  Geolocation.prototype.getCurrentPosition = function (cb) {
    record('geolocation.getCurrentPosition', [])
    this._attempt(cb)
  }
  // Results come only as 'complete' and 'error' events, since no callback is passed on. There is
  // one attempt now and no polling; further ones are started by moveDevice.
  Geolocation.prototype.watchPosition = function () {
    var id = ++watchSeq
    record('geolocation.watchPosition', [id])
    watches[id] = this
    this._attempt()
    return id
  }
  // An id that belongs to another Geolocation object is left running. An attempt already under way
  // still reports.
  Geolocation.prototype.clearWatch = function (id) {
    record('geolocation.clearWatch', [id])
    if (watches[id] === this) delete watches[id]
    return id
  }
  Geolocation.prototype.getCityInfo = function (cb) {
    later(function () {
      cb('complete', { city: '深圳市', citycode: '0755', province: '广东省', adcode: '440305' })
    })
  }
  // Stores the position first so that it survives a reload, then starts an attempt for each watch.
  // Each goes through the usual delay, time-out and failure settings, so with failTimes = 1 and
  // two watches the first fails and the second gets the fix.
  function moveDevice(lng, lat) {
    config.position = [+lng, +lat]
    saveConfig()
    Object.keys(watches).forEach(function (id) {
      watches[id]._attempt()
    })
  }

  // ---------------------------------------------------------------- searches over the district places
  function nearest(p) {
    // The first place is the answer if no distance compares as smaller, as happens with NaN
    // coordinates. On a tie the earlier row stays.
    var best = PLACES[0]
    var bd = Infinity
    PLACES.forEach(function (pl) {
      var d = distance(p, pl)
      if (d < bd) {
        bd = d
        best = pl
      }
    })
    return best
  }
  // Cuts the address into parts by its pattern: '汀澜区中心路88号' gives the street '中心路' and the number
  // '88号'. An address that does not end in digits and 号 has no number, and its whole rest is the
  // street.
  function addressComponent(pl) {
    return { province: '广东省', city: '深圳市', citycode: '0755', district: '汀澜区', township: '汀澜街道', street: pl.address.replace(/^汀澜区/, '').replace(/\d+号$/, ''), streetNumber: (pl.address.match(/\d+号$/) || [''])[0], adcode: '440305' }
  }
  // A place is found when its name or address contains the keyword, or when the keyword contains
  // its whole name: '公园' finds two parks, and '深圳市西丽湖' finds 西丽湖. A blank keyword finds nothing.
  // The table order is kept.
  function matching(keyword) {
    var k = String(keyword === undefined || keyword === null ? '' : keyword).trim()
    if (!k) return []
    return PLACES.filter(function (p) {
      return p.name.indexOf(k) >= 0 || p.address.indexOf(k) >= 0 || k.indexOf(p.name) >= 0
    })
  }
  // A copy by way of JSON, so the log shows the options as they were at the call even if they are
  // changed later. Functions are dropped and Infinity becomes null; an object that refers back to
  // itself cannot be written and gives an empty one.
  function serialise(o) {
    try {
      return JSON.parse(JSON.stringify(o))
    } catch (_e) {
      return {}
    }
  }

  function Autocomplete(opts) {
    this.options = opts || {}
    record('Autocomplete', [serialise(this.options)])
  }
  mix(Autocomplete)
  // Matches at the call and answers after searchDelay, first by callback and then by event.
  // Without a match the status is 'no_data' and the result is the number 0, not an object, so
  // callers have to look at the status before reading tips.
  Autocomplete.prototype.search = function (keyword, cb) {
    record('autocomplete.search', [keyword])
    var self = this
    var found = matching(keyword)
    later(function () {
      var tips = found.map(function (p) {
        return { id: p.id, name: p.name, district: '广东省深圳市汀澜区', adcode: '440305', location: new LngLat(p.lng, p.lat), address: p.address, typecode: '', city: [] }
      })
      var result = tips.length ? { info: 'OK', count: tips.length, tips: tips } : 0
      var status = tips.length ? 'complete' : 'no_data'
      if (cb) cb(status, result)
      self.emit(status, result)
    }, config.searchDelay)
  }
  Autocomplete.prototype.setCity = function (c) {
    this.options.city = c
  }
  Autocomplete.prototype.setType = function (t) {
    this.options.type = t
  }

  function PlaceSearch(opts) {
    this.options = Object.assign({ pageSize: 10, pageIndex: 1 }, opts || {})
    record('PlaceSearch', [serialise(this.options)])
  }
  mix(PlaceSearch)
  // Common answer of the three place queries. Page size and index are read at the call, so
  // changing them afterwards does not affect an answer under way.
  PlaceSearch.prototype._answer = function (list, centre, cb) {
    var self = this
    var size = this.options.pageSize
    var index = this.options.pageIndex
    later(function () {
      // Pages count from 1. Fourteen places with size 10 and index 2 give slice(10, 20), the last
      // four, while count still says 14. A page past the end is answered as 'no_data'.
      var pois = list.slice((index - 1) * size, index * size).map(function (p) {
        var poi = { id: p.id, name: p.name, type: p.type, location: new LngLat(p.lng, p.lat), address: p.address, tel: '', pname: '广东省', cityname: '深圳市', adname: '汀澜区' }
        if (centre) poi.distance = Math.round(distance(centre, p))
        return poi
      })
      var result = pois.length ? { info: 'OK', poiList: { pois: pois, count: list.length, pageIndex: index, pageSize: size } } : 0
      var status = pois.length ? 'complete' : 'no_data'
      if (cb) cb(status, result)
      self.emit(status, result)
    }, config.searchDelay)
  }
  PlaceSearch.prototype.search = function (keyword, cb) {
    record('placeSearch.search', [keyword])
    this._answer(matching(keyword), null, cb)
  }
  // Without a keyword all places are candidates, and a missing or zero radius means 3000 m.
  // Sorting by distance comes before paging, so the first page holds the nearest. A centre that
  // cannot be read lets nothing through the filter, and the answer is 'no_data'.
  PlaceSearch.prototype.searchNearBy = function (keyword, center, radius, cb) {
    var c = toLngLat(center)
    record('placeSearch.searchNearBy', [keyword, c && c.lng, c && c.lat, radius])
    var k = String(keyword || '').trim()
    var list = (k ? matching(k) : PLACES.slice())
      .filter(function (p) {
        return c && distance(c, p) <= (radius || 3000)
      })
      .sort(function (a, b) {
        return distance(c, a) - distance(c, b)
      })
    this._answer(list, c, cb)
  }
  PlaceSearch.prototype.getDetails = function (id, cb) {
    record('placeSearch.getDetails', [id])
    this._answer(
      PLACES.filter(function (p) {
        return p.id === id
      }),
      null,
      cb,
    )
  }
  PlaceSearch.prototype.setPageIndex = function (i) {
    this.options.pageIndex = i
  }
  PlaceSearch.prototype.setPageSize = function (s) {
    this.options.pageSize = s
  }
  PlaceSearch.prototype.setCity = function (c) {
    this.options.city = c
  }
  PlaceSearch.prototype.setType = function (t) {
    this.options.type = t
  }
  PlaceSearch.prototype.clear = function () {}

  function Geocoder(opts) {
    this.options = opts || {}
    record('Geocoder', [serialise(this.options)])
  }
  mix(Geocoder)
  // Three outcomes: a readable point within 50 km of the district gives an address, a point
  // farther off or with NaN gives 'no_data' and 0, and an argument that is no position at all
  // gives 'error' with 'INVALID_PARAMS'.
  Geocoder.prototype.getAddress = function (location, cb) {
    var p = toLngLat(location)
    record('geocoder.getAddress', [p ? p.lng + ',' + p.lat : String(location)])
    var self = this
    later(function () {
      var ok = p && !isNaN(p.lng) && !isNaN(p.lat) && distance(p, DISTRICT) < 50000
      var status, result
      if (ok) {
        var pl = nearest(p)
        var near = PLACES.filter(function (x) {
          return distance(p, x) < 1000
        }).map(function (x) {
          return { id: x.id, name: x.name, type: x.type, location: new LngLat(x.lng, x.lat), address: x.address, distance: Math.round(distance(p, x)) }
        })
        status = 'complete'
        // The address is that of the nearest place; beyond 30 m from it, 附近 (nearby) is appended.
        // The pois are the places within 1000 m, in table order and not by distance.
        result = { info: 'OK', regeocode: { formattedAddress: PREFIX + pl.address + (distance(p, pl) > 30 ? '附近' : ''), addressComponent: addressComponent(pl), pois: near, roads: [], crosses: [] } }
      } else {
        status = p ? 'no_data' : 'error'
        result = p ? 0 : 'INVALID_PARAMS'
      }
      if (cb) cb(status, result)
      self.emit(status, result)
    }, config.searchDelay)
  }
  // Finds places by the same matching as the searches, so part of an address is enough and several
  // results may come back.
  Geocoder.prototype.getLocation = function (address, cb) {
    record('geocoder.getLocation', [address])
    var self = this
    var found = matching(address)
    later(function () {
      var geocodes = found.map(function (p) {
        return { formattedAddress: PREFIX + p.address, location: new LngLat(p.lng, p.lat), addressComponent: addressComponent(p), adcode: '440305', level: '兴趣点' }
      })
      var status = geocodes.length ? 'complete' : 'no_data'
      var result = geocodes.length ? { info: 'OK', geocodes: geocodes, resultNum: geocodes.length } : 0
      if (cb) cb(status, result)
      self.emit(status, result)
    }, config.searchDelay)
  }
  Geocoder.prototype.setCity = function (c) {
    this.options.city = c
  }

  // ---------------------------------------------------------------- plug-ins
  var PLUGINS = ['AMap.Geolocation', 'AMap.Autocomplete', 'AMap.PlaceSearch', 'AMap.Geocoder', 'AMap.Scale', 'AMap.ToolBar']
  // Nothing is loaded, because the classes are already on AMap. It warns about names not in the
  // list, which shows that the app asks for something not provided here, and calls back later all
  // the same.
  function plugin(names, cb) {
    var list = [].concat(names)
    record('plugin', [list])
    list.forEach(function (n) {
      if (PLUGINS.indexOf(n) < 0) console.warn('[amap stand-in] unknown plug-in ' + n)
    })
    if (typeof cb === 'function') later(cb)
  }
  // Behind both Scale and ToolBar: it can be made and added to a map but draws nothing.
  function Control() {
    this.CLASS_NAME = 'AMap.Control'
  }
  Control.prototype.show = function () {}
  Control.prototype.hide = function () {}

  // ---------------------------------------------------------------- coordinate conversion, traffic layer
  // Baidu (BD-09) to AMap (GCJ-02), the usual approximation.
  function fromBaidu(p) {
    // Shifts the point, takes it as a radius z and an angle t, corrects both by a small periodic
    // term and turns them back into coordinates. toFixed gives text, hence the plus signs; six
    // decimals of latitude are about 0.1 m.
    var x = p.lng - 0.0065
    var y = p.lat - 0.006
    var z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * Math.PI * 3000 / 180)
    var t = Math.atan2(y, x) - 0.000003 * Math.cos(x * Math.PI * 3000 / 180)
    return new LngLat(+(z * Math.cos(t)).toFixed(6), +(z * Math.sin(t)).toFixed(6))
  }
  function convertFrom(lnglat, type, cb) {
    // Tells one point from a list by the first element: [113.9, 22.5] starts with a number and is
    // a single point, while [[113.9, 22.5]] or an array of LngLat is a list. The answer holds an
    // array of locations in either case.
    var list = Array.isArray(lnglat) && (Array.isArray(lnglat[0]) || typeof lnglat[0] === 'object') ? lnglat : [lnglat]
    var points = list.map(toLngLat)
    record('convertFrom', [typeof lnglat === 'string' ? lnglat : points.map(function (q) { return q ? q.lng + ',' + q.lat : null }).join(';'), type])
    later(function () {
      // One unreadable point fails the whole request; there is no partial answer.
      var bad = points.some(function (q) {
        return !q || isNaN(q.lng) || isNaN(q.lat)
      })
      if (config.convertFail || bad) return cb && cb('error', 'INVALID_PARAMS')
      var out = points.map(function (q) {
        // Only 'baidu' changes the coordinates; for other types the same numbers come back in new
        // objects.
        return type === 'baidu' ? fromBaidu(q) : new LngLat(q.lng, q.lat)
      })
      if (cb) cb('complete', { info: 'ok', locations: out })
    }, config.convertDelay)
  }
  var trafficLayers = []
  function Traffic(opts) {
    this.CLASS_NAME = 'AMap.TileLayer.Traffic'
    this.options = opts || {}
    this.map = null
    record('TileLayer.Traffic', [serialise(this.options)])
  }
  // Keeps the list of layers that are on a map, each entered once however often it is set. Nothing
  // is drawn; a class on the container shows that traffic was switched on, and tests read the list
  // through traffic().
  Traffic.prototype.setMap = function (map) {
    this.map = map || null
    if (map) {
      if (trafficLayers.indexOf(this) < 0) trafficLayers.push(this)
      map.container.classList.add('amap-traffic-on')
    } else {
      var i = trafficLayers.indexOf(this)
      if (i >= 0) trafficLayers.splice(i, 1)
    }
  }
  Traffic.prototype.getMap = function () {
    return this.map
  }
  Traffic.prototype.show = function () {}
  Traffic.prototype.hide = function () {}

  // From here on the page sees the API, under the names it would find on the real one. Classes and
  // helpers not listed here stay private to this function. stand_in lets code tell that it runs
  // against this version.
  window.AMap = {
    version: '1.4.15',
    convertFrom: convertFrom,
    TileLayer: { Traffic: Traffic },
    stand_in: true,
    Map: AMapMap,
    Marker: Marker,
    Icon: Icon,
    Size: Size,
    Pixel: Pixel,
    LngLat: LngLat,
    Bounds: Bounds,
    Geolocation: Geolocation,
    Autocomplete: Autocomplete,
    PlaceSearch: PlaceSearch,
    Geocoder: Geocoder,
    Scale: Control,
    ToolBar: Control,
    event: event,
    plugin: plugin,
    GeometryUtil: {
      // Takes the same forms of position as toLngLat; both must be readable.
      distance: function (a, b) {
        return distance(toLngLat(a), toLngLat(b))
      },
    },
  }

  // ---------------------------------------------------------------- test handle
  function liveMaps() {
    return maps.filter(function (m) {
      return m._alive()
    })
  }
  // The newest map that is alive. When it is destroyed or leaves the page, the one made before it
  // becomes current again, so the handle follows the app from page to page.
  function currentMap() {
    var live = liveMaps()
    return live[live.length - 1] || null
  }
  // Plain values instead of the marker, so that a test holding the result keeps no marker or map
  // reachable. hasClick tells whether anyone listens for clicks, which is separate from clickable:
  // a tap has an effect only if both are true.
  function markerInfo(m) {
    var label = m.label && m.label.content !== undefined && m.label.content !== null && m.label.content !== '' ? String(m.label.content) : null
    var icon = m.icon
    return {
      title: m.title || '',
      label: label,
      lng: m.position ? m.position.lng : null,
      lat: m.position ? m.position.lat : null,
      position: m.position ? [m.position.lng, m.position.lat] : null,
      icon: icon ? (typeof icon === 'string' ? icon : icon.image) : null,
      size: icon && icon.size ? [icon.size.width, icon.size.height] : null,
      zIndex: m.zIndex,
      clickable: m.clickable,
      visible: m.visible,
      geolocation: !!m._geolocation,
      hasClick: m.hasEvents('click'),
    }
  }
  window.__amap = {
    calls: calls,
    places: PLACES,
    // The object in use, not a copy: changes to it take effect but are not saved for the next
    // load, as set() would do.
    config: function () {
      return config
    },
    /** Changes answers for the rest of the session (kept in sessionStorage across reloads). */
    set: function (patch) {
      config = Object.assign(config, patch)
      saveConfig()
    },
    reset: function () {
      // Goes back to the defaults in both storages, so answers seeded before the page loaded are
      // gone too. Running watches and the call log are left as they are.
      config = defaults()
      try {
        sessionStorage.removeItem(KEY)
        localStorage.removeItem(KEY)
      } catch (_e) { /* storage unavailable */ }
    },
    /** Sets the device position; running watches report it. */
    setPosition: function (lng, lat) {
      moveDevice(lng, lat)
    },
    movePosition: function (lng, lat) {
      moveDevice(lng, lat)
    },
    /** The next n fixes fail (n omitted: every fix fails until fail(0)). */
    fail: function (n) {
      if (n === undefined) config.fail = true
      else {
        // The permanent flag has to go, since _attempt looks at it first and would not count down
        // while it is set. fail(2) makes two attempts fail, and fail(0) ends either kind of
        // failing.
        config.fail = false
        config.failTimes = n
      }
      saveConfig()
    },
    /** Fixes take this long; longer than a control's time-out ends in its time-out error. */
    delay: function (ms) {
      config.delay = ms
      saveConfig()
    },
    maps: liveMaps,
    map: currentMap,
    center: function () {
      var m = currentMap()
      return m ? [m.center.lng, m.center.lat] : null
    },
    zoom: function () {
      var m = currentMap()
      return m ? m.zoom : null
    },
    /** Drags the current map so that its centre ends at the point (dragstart, dragging, dragend, moveend). */
    dragTo: function (lng, lat) {
      // The events are emitted within the call, in the order a real drag gives them, so a test
      // need not wait. The move does not appear in the call log, which keeps it apart from moves
      // the app makes itself.
      var m = currentMap()
      if (!m) return false
      m.emit('dragstart', { type: 'dragstart' })
      m.emit('movestart', {})
      m.center = new LngLat(lng, lat)
      m.render()
      m.emit('dragging', { type: 'dragging' })
      m.emit('mapmove', {})
      m.emit('dragend', { type: 'dragend' })
      m.emit('moveend', { type: 'moveend' })
      return true
    },
    /** Zooms the current map as a pinch would (zoomstart, zoomchange, zoomend, moveend). */
    zoomTo: function (z) {
      // Emits within the call, unlike setZoom, and takes z as given without limiting it. False
      // means that there is no current map.
      var m = currentMap()
      if (!m) return false
      m.zoom = z
      m.emit('zoomstart', { type: 'zoomstart' })
      m.render()
      m.emit('zoomchange', {})
      m.emit('zoomend', { type: 'zoomend' })
      m.emit('moveend', { type: 'moveend' })
      return true
    },
    /** A tap on the map itself (not on a marker), at a point or at the centre. */
    clickMap: function (lng, lat) {
      var m = currentMap()
      if (!m) return false
      var p = lng === undefined ? m.getCenter() : new LngLat(lng, lat)
      // Goes straight to the map's listeners, without the pointer code. The pixel is worked out
      // from the point so that the two agree, as they do for a real click.
      m.emit('click', { type: 'click', target: m, lnglat: p, pixel: m.lngLatToContainer(p) })
      return true
    },
    /** The markers of the current map (the geolocation control's own marker included, flagged). */
    markers: function (title) {
      var m = currentMap()
      if (!m) return []
      return m
        .getAllOverlays('marker')
        .map(markerInfo)
        .filter(function (x) {
          return title === undefined || x.title === title
        })
    },
    /** Taps the i-th marker of markers(title), as a user would. */
    clickMarker: function (i, title) {
      var m = currentMap()
      if (!m) return false
      // Filters in the same way and order as markers(title), so an index found there fits here.
      var list = m.getAllOverlays('marker').filter(function (x) {
        return title === undefined || x.title === title
      })
      var mk = list[i]
      if (!mk || !mk.el) return false
      // A real click on the element, so it passes through the marker's own handler: one that is
      // not clickable emits nothing, although true is returned.
      mk.el.click()
      return true
    },
    /** A touch that ends on the current map. */
    touchEnd: function () {
      var m = currentMap()
      if (!m) return false
      m.emit('touchend', { type: 'touchend' })
      return true
    },
    /** Traffic layers standing on a live map, with their options. */
    traffic: function () {
      // Only layers whose map is still in the page are reported, and as copies of their options,
      // so tests do not hold the layers.
      return trafficLayers
        .filter(function (t) {
          return t.map && t.map._alive()
        })
        .map(function (t) {
          return serialise(t.options)
        })
    },
    /** The Baidu-to-AMap conversion the stand-in answers with. */
    fromBaidu: function (lng, lat) {
      var p = fromBaidu(new LngLat(lng, lat))
      return [p.lng, p.lat]
    },
    /** Running position watches. */
    watches: function () {
      return Object.keys(watches).length
    },
    /** Geolocation controls made so far. */
    geolocations: function () {
      return stats.geolocations
    },
    /** Maps made, destroyed, and not destroyed (alive, whether or not still in the page). */
    mapStats: function () {
      return { created: stats.created, destroyed: stats.destroyed, alive: maps.length }
    },
    /** Listeners the page put on map containers and on control buttons and has not taken off. */
    listeners: function () {
      // A new object with the present counts, so a test can keep one reading and compare it with a
      // later one to find listeners left behind.
      return { container: foreign.container, controls: foreign.controls }
    },
  }
})()
