// One pushed message: its title in the bar, its body as rich text and, for a message whose media
// is a picture, that picture under the body. Everything comes from the link.

import { reactive } from 'vue'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { readPushDetail } from './pushDetail'

export default definePage((env) => {
  const state = reactive({ nav_title: '', eduContent: '', isImg: false, imgurl: '' })
  return {
    state,
    clickNavLeft: () => env.nav.back(1),
    onLoad(query: PageQuery): void {
      Object.assign(state, readPushDetail(query))
    },
  }
})
