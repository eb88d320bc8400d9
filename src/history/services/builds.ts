// Earlier builds of the pages whose every build the package carries behaves as the current page: the
// parking service pages (the car park map's earliest builds differ only in the style class of their map
// area, and their map is drawn where the page looks for it), the announcements and the plate entry page.
// Each id loads the current page, registered here so that the builds are accounted for rather than left
// to the fallback.
import { definePageBuilds, currentPageLoader, type PageBuild } from '../pages'
import { IDS, type HistoryId, type PageRole } from '../types'

const ALL = [...IDS]
/** The tables that have the announcements route. */
const FROM_R4 = ALL.filter((id) => Number(id[1]) >= 4)
const same = (role: PageRole, label: string, notes: string[] = [], ids: HistoryId[] = ALL): PageBuild => ({
  key: `${role}:as-current`,
  label,
  load: () => currentPageLoader(role)(),
  defaultFor: ids,
  notes,
})

export default definePageBuilds([
  same('parkinglot', 'car park map "找车位": the seven earlier builds equal the current page', [
    'two builds named the map area by the class "mapcontainer" while drawing into the element "container", which they lacked; their map area is the one the map is drawn in',
  ]),
  same('parkinglotList', 'car park list: the four earlier builds equal the current page'),
  same('appointment', 'appointment list: the two earlier builds equal the current page'),
  same('appointmentDetail', 'appointment detail: the three earlier builds equal the current page'),
  same('appointmentForm', 'appointment form: the two earlier builds equal the current page'),
  same('roadside', 'roadside parking page: the three earlier builds set up the same page data, map and positioning'),
  same('pay', 'parking fee page: the two earlier builds equal the current page'),
  same('notice', 'announcements "消息": the five earlier builds equal the current page', [], FROM_R4),
  same('mycar', 'plate entry page "车辆绑定": no earlier build of it differs from the current page'),
])
