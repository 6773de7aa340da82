// Share poster 5 of five.
import { definePosterPage } from '@/screens/sharePoster/posterPage'

export default definePosterPage(4)
