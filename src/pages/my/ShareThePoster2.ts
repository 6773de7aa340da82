// Share poster 3 of five.
import { definePosterPage } from '@/screens/sharePoster/posterPage'

export default definePosterPage(2)
