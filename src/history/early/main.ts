// The early complete build under the second web root: its page loads no map script, so the map API
// reaches the app only through the map loader's own key and version.
import { planBuild } from '../plan'
import { picksFromQuery } from '../pages'
import { startBuild } from '../frame/startup'
import { settings } from '../../frame/config'

const mapScript = document.createElement('script')
mapScript.src = import.meta.env.VITE_AMAP_SCRIPT_URL + '?v=1.4.4&key=' + encodeURIComponent(settings.amapLoaderKey)
document.head.appendChild(mapScript)

startBuild(planBuild('R3.1', picksFromQuery(new URLSearchParams(location.search))))
