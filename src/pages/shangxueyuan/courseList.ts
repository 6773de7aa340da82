// The videos of one course chapter, asked once at load.

import { reactive } from 'vue'
import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import { recordsForList, videoCardPlayerLink } from '@/screens/videoCard/videoCard'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { isSuccess } from '@/app/server/envelopes'

export default definePage((env) => {
  const state = reactive({
    /** The chapter's name and its course block's heading, from the link. */
    title: '',
    info: '',
    list: [] as EducationRecord[],
  })

  return {
    state,
    toVideo: (record: EducationRecord) => env.nav.open(videoCardPlayerLink(record, 'chapter')),

    async onLoad(query: PageQuery) {
      state.title = query.title ?? ''
      state.info = query.info ?? ''
      const answer = await env.server.call('getChapterVideo', { id: env.record.get('id'), eduKind: query.id ?? '', pushType: '3' })
      const records = isSuccess(answer) ? readEducationList(answer) : undefined
      if (records) state.list = recordsForList(records, 'chapter')
    },
  }
})
