// The chooser state and handlers that each car park page carries (the map page with the WeChat branch).
import { defineComponent } from 'vue'
import { chooserOptions, destinationFor, isWeixinBrowser, navClick, openAmapDownload, probeMapApps, type ChooserOption } from './navClick'

export function chooserMixin(weixinBranch: boolean) {
  return defineComponent({
    data() {
      return {
        gdMap: false,
        bdMap: false,
        txMap: false,
        ggMap: false,
        lat: '' as number | '',
        lng: '' as number | '',
        opactions: [] as ChooserOption[],
        action: false,
        show: true,
      }
    },
    methods: {
      isWeixinBrowser(): boolean {
        return weixinBranch && isWeixinBrowser()
      },
      probe(): void {
        probeMapApps(this)
      },
      navigation(_name: string, lat: number, lng: number): void {
        this.lat = lat
        this.lng = lng
        this.opactions = chooserOptions(this, this.isWeixinBrowser())
        if (this.opactions.length) this.action = true
        else openAmapDownload()
        this.show = false
      },
      onSelect(option: ChooserOption): void {
        this.action = false
        const d = destinationFor(option.name, Number(this.lat), Number(this.lng))
        this.lat = d.lat
        this.lng = d.lng
        this.navClick(option.name, d.lat, d.lng)
      },
      onCancel(): void {
        this.action = false
      },
      navClick(text: string, lat: number, lng: number): void {
        void navClick(text, lat, lng, { weixin: this.isWeixinBrowser() })
      },
    },
  })
}
