// The chooser of the five share posters: a large preview of the selected design and a row of
// thumbnails; "去分享" opens the selected poster. It always starts on the first design.

import { reactive } from 'vue'
import { pageLink } from '@/app/links'
import { POSTERS, type PosterIndex } from '@/screens/sharePoster/posters'
import { definePage } from '@/platform/shell/page'

export default definePage((env) => {
  const DataImg = POSTERS.map((p) => ({ url: p.thumbnail }))
  const state = reactive({
    DataImgIndex: 0 as PosterIndex,
    contentImg: DataImg[0].url,
  })

  return {
    state,
    DataImg,
    btnT(index: number) {
      const poster = POSTERS[index]
      if (!poster) return
      state.DataImgIndex = poster.index
      state.contentImg = DataImg[index].url
    },
    toShareThePoster() {
      env.nav.open(pageLink(POSTERS[state.DataImgIndex].route))
    },
  }
})
