// The store group list as a page of its own. Nothing in the app opens this route; here the page
// is the list's host and never asks for the new-group dialog.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import { createStoreGroupList, type StoreGroupListEvents } from '@/screens/groups/storeGroupList'

export default definePage((env) => {
  const state = reactive({ addGroupings: '2' as string | number })
  return {
    state,
    createList: (events: StoreGroupListEvents) => createStoreGroupList(env, events),
    out(): void {
      state.addGroupings = '2'
    },
  }
})
