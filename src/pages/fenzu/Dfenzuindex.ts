/*
 * Exports the page that customerListPage builds for the key 'Dfenzuindex'.
 */
import { customerListPage } from '../grouping/CustomerListScreen'

export default customerListPage('Dfenzuindex')
