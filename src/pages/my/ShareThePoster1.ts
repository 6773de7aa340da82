// Share poster 2 of five.
import { definePosterPage } from '@/screens/sharePoster/posterPage'

export default definePosterPage(1)
