// `npm start` and `npm run dev`. The app learns the push look-up's origin when it is built
// (VITE_PUSH_LOOKUP_ORIGIN), the stand-in its push port when it starts (PUSH_PORT): this builds or
// serves the app with a look-up on the stand-in's push port, so that PUSH_PORT alone moves both.
//   tsx standin/launch.ts start   build the app, then serve it with the stand-in (PORT 8080)
//   tsx standin/launch.ts dev     the stand-in on PORT 8081 and Vite's dev server beside it (further
//                                 arguments go to Vite, e.g. "-- --port 5174" after npm run dev)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildEnv, main } from './cli.ts'

const localVite = fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url))
const vite = existsSync(localVite) ? localVite : 'vite'

function appEnv(): NodeJS.ProcessEnv {
  try {
    const { env, warning } = buildEnv(process.env)
    if (warning) process.stderr.write(`Warning: ${warning}; the app will not find the stand-in's push look-up.\n`)
    return env
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`)
    process.exit(1)
  }
}

const mode = process.argv[2]
if (mode === 'start') {
  const built = spawnSync(vite, ['build'], { stdio: 'inherit', env: appEnv() })
  if (built.status !== 0) process.exit(built.status ?? 1)
  main({ port: 8080, dist: './dist' })
} else if (mode === 'dev') {
  const devServer = spawn(vite, process.argv.slice(3), { stdio: 'inherit', env: { ...appEnv(), STANDIN_PORT: process.env.PORT || '8081' } })
  devServer.on('exit', (code) => process.exit(code ?? 0))
  process.on('exit', () => devServer.kill())
  main({ port: 8081, dist: null })
} else {
  process.stderr.write('usage: tsx standin/launch.ts start|dev\n')
  process.exit(2)
}
