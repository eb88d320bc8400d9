// The car park pictures of the earlier builds' markers and legends.
import park from '@/pages/maps/images/park.svg'
import roadside from '@/pages/maps/images/roadside.svg'
import statusFree from '../images/status-free.svg'
import statusTight from '../images/status-tight.svg'
import statusNone from '../images/status-none.svg'
import type0 from '../images/type0.svg'

export const pictures = { free: statusFree, tight: statusTight, none: statusNone, park, roadside, type0 }
