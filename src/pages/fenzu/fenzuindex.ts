/*
 * Builds its page by passing 'fenzuindex' to the shared customer list factory.
 */
import { customerListPage } from '@/screens/customerList/CustomerListScreen'

export default customerListPage('fenzuindex')
