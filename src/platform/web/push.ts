// Pushes in the browser: the stand-in server hands out a client id and streams the pushes sent to
// it as server-sent events. With no such server behind the app, the service stays silent.

import type { DebugLog, PushMessage, PushService } from '../types'

export function createWebPush(origin: string, log: DebugLog): PushService {
  const listeners = new Set<(message: PushMessage) => void>()
  let registering: Promise<string> | undefined
  let source: EventSource | undefined

  function register(): Promise<string> {
    registering ??= fetch(`${origin}/__standin/push/register`, { method: 'POST', credentials: 'omit' })
      .then((response): Promise<{ cid?: unknown }> | { cid?: unknown } => (response.ok ? response.json() : {}))
      .then((answer) => (typeof answer.cid === 'string' ? answer.cid : ''))
      .catch(() => '')
    return registering
  }

  async function listen(): Promise<void> {
    const cid = await register()
    if (!cid || source || typeof EventSource === 'undefined') return
    source = new EventSource(`${origin}/__standin/push/events?cid=${encodeURIComponent(cid)}`)
    source.addEventListener('receive', (event) => {
      try {
        const data = JSON.parse((event as MessageEvent<string>).data) as { payload?: unknown }
        const payload = typeof data.payload === 'string' ? data.payload : String(data.payload ?? '')
        for (const listener of listeners) listener({ payload })
      } catch {
        log.debug('push: unreadable event')
      }
    })
    source.onerror = () => {
      // No stand-in behind the app: stop trying.
      if (source?.readyState === EventSource.CLOSED) source = undefined
    }
  }

  return {
    clientId: register,
    onReceive(listener) {
      listeners.add(listener)
      void listen()
      return () => listeners.delete(listener)
    },
  }
}
