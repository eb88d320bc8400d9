import { defineStore } from 'pinia'
import axios from 'axios'

export const useHomeStore = defineStore('home', {
  state: () => ({
    notice: '欢迎使用，下拉可刷新',
    items: ['第一项', '第二项', '第三项', '第四项', '第五项', '第六项'],
    refreshing: false,
  }),
  actions: {
    // asks the page's own origin, never the network: the shell has no server, and a miss is fine
    async refresh() {
      try {
        const { data } = await axios.get('./notice.json', { timeout: 3000 })
        if (data && typeof data.notice === 'string') this.notice = data.notice
      } catch {
        // nothing behind the shell: the notice stays
      } finally {
        this.refreshing = false
      }
    },
  },
})
