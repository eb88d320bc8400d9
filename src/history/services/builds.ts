// Earlier builds of the parking service pages. Every one the package carries behaves as the current
// page (the car park map's earliest builds differ only in the style class of their map area, and their
// map is drawn where the page looks for it), so each id loads the current page, registered here so
// that the builds are accounted for rather than left to the fallback.
import { definePageBuilds, currentPageLoader, type PageBuild } from '../pages'
import { IDS, type PageRole } from '../types'

const ALL = [...IDS]
const same = (role: PageRole, label: string, notes: string[] = []): PageBuild => ({
  key: `${role}:as-current`,
  label,
  load: () => currentPageLoader(role)(),
  defaultFor: ALL,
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
])
