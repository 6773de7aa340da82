// The videos of one recommended product, asked at every show (so again after the player or the
// push page). The product comes in the link as JSON text.

import { computed, reactive } from 'vue'
import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import { parseProductRecord, priceText, type ProductRecord } from '@/app/education/schoolRecords'
import { videoPlayerUrl, videoPushUrl } from '@/app/education/videoCard'
import { definePage, type PageQuery } from '@/app/page'
import { mediaAddress } from '@/app/webAddress'

export default definePage((env) => {
  const state = reactive({ item: undefined as ProductRecord | undefined, videoList: [] as EducationRecord[] })
  const view = reactive({
    logo: computed(() => mediaAddress(state.item?.logoUrl ?? '')),
    marketPrice: computed(() => priceText(state.item?.marketPrice)),
    salePrice: computed(() => priceText(state.item?.salePrice)),
  })

  async function getVideos(): Promise<void> {
    const answer = await env.server.call('checkProductDetails', {
      comID: state.item?.goodsId ?? '',
      officeCode: env.record.get('officeCode'),
      doctorID: env.record.get('id'),
    })
    const records = readEducationList(answer, ['object', 'videoList'])
    if (records) state.videoList = records
  }

  return {
    state,
    view,
    toVideo: (record: EducationRecord) => env.nav.open(videoPlayerUrl(record, 'productVideo')),
    pushTS: (record: EducationRecord) => env.nav.open(videoPushUrl(record)),

    onLoad(query: PageQuery) {
      state.item = parseProductRecord(query.item ?? '')
    },

    onShow: () => getVideos(),
  }
})
