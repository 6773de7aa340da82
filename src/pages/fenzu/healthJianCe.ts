// The readings page: blood pressure and glucose in two tabs.

import { definePage } from '@/platform/shell/page'
import { createReadingsScreen } from '@/screens/readings/readingsScreen'

export default definePage((env) => {
  const screen = createReadingsScreen(env, { glucoseField: 'value1', firstTab: 0 })
  return { ...screen, onReachBottom: screen.low }
})
