// The red-envelope video list: the campaign's videos, asked as a title search with the empty title
// as soon as the page loads and paged on from there. Its title bar is the shell's.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import { createVideoSearch, emptyVideoSearch } from '@/screens/videoSearch/videoSearch'

export default definePage((env) => {
  const state = reactive(emptyVideoSearch())
  const list = createVideoSearch(env, state, 'getRedVideo')

  return {
    state,
    toVideo: list.toVideo,
    pushTS: list.pushTS,
    onLoad: () => list.getSeach(),
    onReachBottom: list.onReachBottom,
    onUnload: list.onUnload,
  }
})
