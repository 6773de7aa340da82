// Files kept below "/health/" (staff avatars, later uploads).
import type { OpContext } from '../context.ts'

export function register(ctx: OpContext): void {
  // Pictures, not operations: kept out of the request log.
  ctx.api.get('/health/userfiles/*', { config: { quiet: true } }, (req, reply) => {
    const file = ctx.store.files[`userfiles/${(req.params as { '*': string })['*']}`]
    if (!file) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type(file.contentType).send(file.body)
  })
}
