// What the monitoring lists send for each customer beyond the latest blood-pressure and glucose
// reading, and the push client ids the staff members' phones registered.
import { customerSeed, seedTime } from './customers.ts'

export interface MonitorData {
  /** Customers whose list of latest readings is a whole measuring session: reading ids, in order. */
  sessionReadings: Record<string, string[]>
  /** Push client id by staff id. */
  pushClients: Record<string, string>
}

export function monitorSeed(): MonitorData {
  // 30004 measured three times this morning: two blood pressures and a glucose.
  const morning = customerSeed()
    .readings.filter((r) => r.cusId === '30004' && r.createDate > seedTime(0))
    .sort((a, b) => (a.deviceType === b.deviceType ? (a.createDate < b.createDate ? 1 : -1) : a.deviceType === '血压' ? -1 : 1))
  return { sessionReadings: { '30004': morning.map((r) => r.id) }, pushClients: {} }
}
