// The article page of the builds that run its back action at every history step: back to the news
// lists, on the tab the article was opened from.
import { h, ref, type Component } from 'vue'
import { useRouter } from 'vue-router'
import { holdParams } from '@/frame/routeParams'
import type { PageModule } from '../pages'
import { afterStep, onHistoryStep } from '../accounts/historyStep'
import { wrapPage } from '../accounts/wrap'

/** What the wrapper uses of the article page: the tab it received and its back action. */
interface ArticlePage {
  index?: string
  onClickLeft(): void
}

export function withBackOnHistoryStep(load: () => Promise<PageModule>): () => Promise<Component> {
  return wrapPage(load, (inner) => {
    const router = useRouter()
    const page = ref<ArticlePage | null>(null)
    onHistoryStep(router, () => {
      const article = page.value
      if (!article) return
      // A step that itself arrives at the news lists brings the tab along (a second opening of
      // the same address would be no navigation at all); from anywhere else the back action leads there.
      holdParams('NewsIndex', { index: article.index })
      afterStep(router, () => {
        if (router.currentRoute.value.name !== 'NewsIndex') article.onClickLeft()
      })
    })
    return () => h(inner, { ref: page })
  })
}
