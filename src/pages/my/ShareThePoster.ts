// Share poster 1 of five.
import { definePosterPage } from '@/screens/sharePoster/posterPage'

export default definePosterPage(0)
