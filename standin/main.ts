// `tsx standin/main.ts`: the built app and the stand-in on one origin.
// Settings: PORT (8080), PUSH_PORT (10006), HOST (127.0.0.1), DIST (./dist).
import { main } from './cli.ts'

main({ port: 8080, dist: './dist' })
