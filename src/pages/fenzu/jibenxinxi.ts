// The customer's basic data: avatar, name, sex, birthday and address, from the same record as
// the health file.

import { reactive } from 'vue'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import { bodyOf, isSuccess, recordAt } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { avatarFor, birthdayText, EMPTY_RECORD, readHealthFileRecord, type HealthFileRecord } from './healthFile'

export default definePage((env) => {
  // The empty record is copied so that the state does not share an object with the constant; it
  // also gives the view its fields before the answer arrives.
  const state = reactive({ record: { ...EMPTY_RECORD } as HealthFileRecord })

  // The values read the record from the state, so replacing the record on load updates them
  // together.
  const view = derivedView({
    avatar: () => avatarFor(state.record.sex),
    name: () => state.record.name,
    sex: () => state.record.sex,
    birthday: () => birthdayText(state.record),
    address: () => state.record.address,
  })

  return {
    state,
    view,
    async onLoad(query: PageQuery) {
      const answer = await env.server.call('getHealthInfo', { cusId: query.cusId ?? '' })
      if (!isSuccess(answer)) return serverMessageToast(env.toast, answer)
      const record = readHealthFileRecord(recordAt(bodyOf(answer), 'object'))
      // A successful answer without a readable record leaves the empty one in place, with no
      // toast.
      if (record) state.record = record
    },
  }
})
