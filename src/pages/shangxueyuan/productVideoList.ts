// The videos of one recommended product, asked at every show (so again after the player or the
// push page). The product comes in the link as JSON text.

import { reactive } from 'vue'
import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import { parseProductRecord, priceText, type ProductRecord } from '@/app/education/schoolRecords'
import { videoCardPlayerLink, videoCardPushLink } from '@/screens/videoCard/videoCard'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import { mediaAddress } from '@/app/webAddress'

export default definePage((env) => {
  // `item` stays undefined until the load, and afterwards too if the link's text cannot be parsed,
  // so every reader uses `?.`.
  const state = reactive({ item: undefined as ProductRecord | undefined, videoList: [] as EducationRecord[] })
  // Worked out from `item`, so the texts follow once the load sets it; a sale price of 39.9 reads
  // ￥39.90.
  const view = derivedView({
    logo: () => mediaAddress(state.item?.logoUrl ?? ''),
    marketPrice: () => priceText(state.item?.marketPrice),
    salePrice: () => priceText(state.item?.salePrice),
  })

  async function getVideos(): Promise<void> {
    const answer = await env.server.call('checkProductDetails', {
      comID: state.item?.goodsId ?? '',
      officeCode: env.record.get('officeCode'),
      doctorID: env.record.get('id'),
    })
    // The list sits at `object.videoList`. Without one, the videos of the previous show stay.
    const records = readEducationList(answer, ['object', 'videoList'])
    if (records) state.videoList = records
  }

  return {
    state,
    view,
    // The `productVideo` kind makes the link carry the saved position.
    toVideo: (record: EducationRecord) => env.nav.open(videoCardPlayerLink(record, 'productVideo')),
    pushTS: (record: EducationRecord) => env.nav.open(videoCardPushLink(record)),

    // Has to run before the first show, whose request takes `goodsId` from the item stored here.
    onLoad(query: PageQuery) {
      state.item = parseProductRecord(query.item ?? '')
    },

    onShow: () => getVideos(),
  }
})
