// `tsx standin/dev.ts`: the stand-in alone on port 8081 (PORT overrides it);
// the Vite dev server serves the app and forwards the server paths here.
import { main } from './cli.ts'

main({ port: 8081, dist: null })
