// The glucose page: the readings page's glucose tab standing alone. Nothing opens it.

import { addGlucoseReadingLink } from '@/app/links'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { createReadingsScreen } from '@/screens/readings/readingsScreen'

export default definePage((env) => {
  const screen = createReadingsScreen(env, { glucoseField: 'bloodSugar', firstTab: 1 })
  let cusId = ''
  return {
    ...screen,
    onLoad(query: PageQuery) {
      cusId = query.cusId ?? ''
      return screen.onLoad(query)
    },
    // The page that adds a glucose reading is not in the app: the shell opens nothing.
    clickNavRight: () => env.nav.open(addGlucoseReadingLink(cusId)),
  }
})
