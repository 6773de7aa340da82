// One web address full-page. The shell has already decoded the link's `url` once; an address
// that is not http or https, or a link without one, shows an empty page.

import { reactive } from 'vue'
import { definePage, type PageQuery } from '@/platform/shell/page'

export default definePage((env) => {
  const state = reactive({ url: '', title: '' })

  return {
    state,
    onLoad(query: PageQuery) {
      const url = (query.url ?? '').trim()
      state.url = env.webView.accepts(url) ? url : ''
    },
  }
})
