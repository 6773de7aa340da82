// A second player route that nothing opens; it shows nothing and does nothing.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'

export default definePage(() => ({ state: reactive({}) }))
