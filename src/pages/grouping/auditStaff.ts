// The store's staff list as a page of its own. Nothing in the app opens this route; the store
// page shows the same list as its "店员管理" tab.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import { createStaffList } from '@/screens/staffList/staffList'

export default definePage((env) => ({
  state: reactive({}),
  createList: () => createStaffList(env),
}))
