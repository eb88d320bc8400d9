// The tab bar's three items, made once for every bar.
import { markRaw } from 'vue'
import { inlineSvg } from '../inlineSvg'
import activeHomeSvg from '../../static/images/activeHome.svg?raw'
import inactiveHomeSvg from '../../static/images/inactiveHome.svg?raw'
import activeNewsSvg from '../../static/images/activeNews.svg?raw'
import inactiveNewsSvg from '../../static/images/inactiveNews.svg?raw'
import activeMeSvg from '../../static/images/activeMe.svg?raw'
import inactiveMeSvg from '../../static/images/inactiveMe.svg?raw'

// The pictures are drawn in the page: an <img> of an SVG would build a document of its own for each.
const picture = (svg: string, name: string) => markRaw(inlineSvg(svg, name))
export const items = [
  { label: '首页', path: '/index', on: picture(activeHomeSvg, 'ActiveHome'), off: picture(inactiveHomeSvg, 'InactiveHome') },
  { label: '资讯', path: '/news', on: picture(activeNewsSvg, 'ActiveNews'), off: picture(inactiveNewsSvg, 'InactiveNews') },
  { label: '我的', path: '/me', on: picture(activeMeSvg, 'ActiveMe'), off: picture(inactiveMeSvg, 'InactiveMe') },
]
