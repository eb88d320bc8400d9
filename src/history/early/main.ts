// The early complete build under the second web root: its page names no map script, so the map API
// reaches the app only through the map loader, at the loader's own version and key.
import { planBuild } from '../plan'
import { picksFromQuery } from '../pages'
import { startBuild } from '../frame/startup'
import { settings } from '../../frame/config'

const url = import.meta.env.VITE_AMAP_SCRIPT_URL
const mapScript = url ? url + '?v=1.4.4&key=' + encodeURIComponent(settings.amapLoaderKey) : ''

startBuild(planBuild('R3.1', picksFromQuery(new URLSearchParams(location.search))), { mapScript })
