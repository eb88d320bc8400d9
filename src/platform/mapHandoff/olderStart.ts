// The profiles of the older start pages' launchers: their addresses with the destination's name
// percent-encoded and the coordinates checked texts, Baidu's part as those builds wrote it, and the
// packages they offered (Baidu's lite edition; AMap's current or older package).
import { MAP_APPS, type AddressProfile } from './index'
import { carParkProfile } from './carPark'
import { launcherProfile, type LauncherDestination } from './launcher'

export interface OlderLauncherOptions {
  /** AMap's Android address: the old navi form, the route form, or the route form with the placeholder names "A" and "B" */
  amapAndroid: 'navi' | 'route' | 'route-ab'
  amapApk: 'current' | 'older'
}

const OLDER_AMAP = () => carParkProfile.apk(MAP_APPS.amap)

export function olderLauncherProfile(o: OlderLauncherOptions): AddressProfile<LauncherDestination> {
  return {
    android(app, { lat, lng, name }) {
      if (app.id === 'baidu') return 'baidumap://map/direction?destination=' + lat + ',' + lng + '&mode=driving&coord_type= bd09ll&src=ios.baidu.openAPIdemo'
      if (o.amapAndroid === 'navi') return "androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=" + lat + '&lon=' + lng + '&dev=0&style=2'
      const ab = o.amapAndroid === 'route-ab'
      return 'amapuri://route/plan/?sid=&slat=&slon=&sname=' + (ab ? 'A' : '我的位置') + '&did=&dlat=' + lat + '&dlon=' + lng + '&dname=' + (ab ? 'B' : encodeURIComponent(name)) + '&dev=0&t=0'
    },
    ios(app, { lat, lng }) {
      if (app.id === 'baidu') return 'baidumap://map/direction?destination=' + lat + ',' + lng + '&mode=driving&coord_type= bd09ll&src=webapp.navi.yourCompanyName.yourAppName'
      return 'iosamap://navi?sourceApplication=applicationName&poiname=&poiid=BGVIS&lat=' + lat + '&lon=' + lng + '&dev=0&style=2'
    },
    apk: (app) => (app.id === 'amap' ? (o.amapApk === 'current' ? launcherProfile.apk(app) : OLDER_AMAP()) : carParkProfile.apk(app)),
    startFailure: () => null,
  }
}

/** Today's launcher offering the older AMap package when AMap is missing. */
export const launcherOlderAmapProfile: AddressProfile<LauncherDestination> = {
  ...launcherProfile,
  apk: (app) => (app.id === 'amap' ? OLDER_AMAP() : launcherProfile.apk(app)),
}
