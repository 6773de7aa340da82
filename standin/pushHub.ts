// The push service of the stand-in. A browser registers for a client id (cid)
// and listens on a Server-Sent Events stream; a test sends a push to that cid and
// the stream delivers it as a "receive" event whose payload is the pushed
// message's id, which the app then looks up with getMsgById.
import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'

const CID = /^[0-9a-f]{32}$/

interface Client {
  streams: Set<ServerResponse>
  /** Pushes sent while no stream was open, delivered when one opens. */
  waiting: string[]
}

export class PushHub {
  private clients = new Map<string, Client>()
  private timers = new Set<NodeJS.Timeout>()

  private readonly keepAliveMs: number

  constructor(keepAliveMs = 15_000) {
    this.keepAliveMs = keepAliveMs
  }

  register(): string {
    const cid = randomBytes(16).toString('hex')
    this.clients.set(cid, { streams: new Set(), waiting: [] })
    return cid
  }

  /**
   * Whether `cid` can listen. A well-formed cid the hub has not issued (the
   * page kept it across a restart of the stand-in) is taken as registered.
   */
  accepts(cid: string): boolean {
    if (this.clients.has(cid)) return true
    if (!CID.test(cid)) return false
    this.clients.set(cid, { streams: new Set(), waiting: [] })
    return true
  }

  isRegistered(cid: string): boolean {
    return this.clients.has(cid)
  }

  /** Streams pushes for `cid` into `res` until the connection closes. */
  listen(cid: string, res: ServerResponse): void {
    const client = this.clients.get(cid)
    if (!client) throw new Error(`unknown cid ${cid}`)
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      // Tells a buffering proxy to pass events on at once.
      'x-accel-buffering': 'no',
    })
    // A first comment makes the headers and the stream reach the client at once.
    res.write(': connected\n\n')
    client.streams.add(res)
    const timer = setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs)
    timer.unref()
    this.timers.add(timer)
    res.on('close', () => {
      clearInterval(timer)
      this.timers.delete(timer)
      client.streams.delete(res)
    })
    for (const payload of client.waiting.splice(0)) write(res, payload)
  }

  /** Sends one push; answers how many open streams took it (0: it waits for one). */
  send(cid: string, payload: string): { delivered: number; waiting: boolean } {
    const client = this.clients.get(cid)
    if (!client) throw new Error(`unknown cid ${cid}`)
    if (client.streams.size === 0) {
      client.waiting.push(payload)
      return { delivered: 0, waiting: true }
    }
    for (const res of client.streams) write(res, payload)
    return { delivered: client.streams.size, waiting: false }
  }

  close(): void {
    for (const timer of this.timers) clearInterval(timer)
    this.timers.clear()
    for (const client of this.clients.values()) for (const res of client.streams) res.end()
  }
}

function write(res: ServerResponse, payload: string): void {
  res.write(`event: receive\ndata: ${JSON.stringify({ payload })}\n\n`)
}
