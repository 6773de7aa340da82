import { customerListPage } from '../grouping/CustomerListScreen'

export default customerListPage('fenzuindex')
