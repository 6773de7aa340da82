// The push client ids the staff members' phones registered.

export interface MonitorData {
  /** Push client id by staff id. */
  pushClients: Record<string, string>
}

export function monitorSeed(): MonitorData {
  return { pushClients: {} }
}
