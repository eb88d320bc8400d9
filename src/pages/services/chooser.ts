// The map-app chooser that each car park page carries (the map page with the WeChat branch): the
// installed apps' flags, the sheet of apps, and the hand-off of the chosen car park.
import { reactive, ref, toRefs, type Ref } from 'vue'
import { chooserOptions, destinationFor, isWeixinBrowser, navClick, openAmapDownload, probeMapApps, type ChooserOption } from './navClick'

export interface ChooserState {
  gdMap: boolean
  bdMap: boolean
  txMap: boolean
  ggMap: boolean
  lat: number | ''
  lng: number | ''
  opactions: ChooserOption[]
  action: boolean
}

export interface ChooserOptions {
  /** In WeChat's browser the chooser offers the web marker pages (the car park map only). */
  weixinBranch: boolean
  /** The page's car park sheet, which the chooser closes when it opens; default a flag of its own. */
  show?: Ref<boolean>
}

export function useChooser(opts: ChooserOptions) {
  const state = reactive<ChooserState>({
    gdMap: false,
    bdMap: false,
    txMap: false,
    ggMap: false,
    lat: '',
    lng: '',
    opactions: [],
    action: false,
  })
  const show = opts.show ?? ref(true)

  function weixin(): boolean {
    return opts.weixinBranch && isWeixinBrowser()
  }
  function probe(): void {
    probeMapApps(state)
  }
  function launch(text: string, lat: number, lng: number): void {
    void navClick(text, lat, lng, { weixin: weixin() })
  }
  function navigation(_name: string, lat: number, lng: number): void {
    state.lat = lat
    state.lng = lng
    state.opactions = chooserOptions(state, weixin())
    if (state.opactions.length) state.action = true
    else openAmapDownload()
    show.value = false
  }
  function onSelect(option: ChooserOption): void {
    state.action = false
    const d = destinationFor(option.name, Number(state.lat), Number(state.lng))
    state.lat = d.lat
    state.lng = d.lng
    launch(option.name, d.lat, d.lng)
  }
  function onCancel(): void {
    state.action = false
  }

  return { state, refs: toRefs(state), show, isWeixinBrowser: weixin, probe, navigation, onSelect, onCancel, navClick: launch }
}

export type Chooser = ReturnType<typeof useChooser>
