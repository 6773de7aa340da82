// The server client as the first page holds it: the client itself, with the operations table,
// comes with the rest of the app after the first frame. A request asked before that waits for it.

import type { DebugLog } from '@/platform/types'
import type { Answer, ServerClient } from './client'

// A client that could not be loaded fails the request the way a lost network would.
const UNREACHABLE: Answer = { ok: false, failure: { errMsg: 'request:fail network error' } }

/** A client that forwards to the one `load` brings; a failed load is tried again by the next request. */
export function clientLoadedLater(load: () => Promise<ServerClient>, log: DebugLog): ServerClient {
  let client: ServerClient | undefined
  let loading: Promise<ServerClient> | undefined

  function withClient(send: (client: ServerClient) => Promise<Answer>): Promise<Answer> {
    if (client) return send(client)
    loading ??= load().then(
      (loaded) => (client = loaded),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading.then(send, (error: unknown) => {
      log.debug('server client not loaded', error)
      return UNREACHABLE
    })
  }

  return {
    call: (name, fields) => withClient((loaded) => loaded.call(name, fields)),
    upload: (name, file) => withClient((loaded) => loaded.upload(name, file)),
  }
}
