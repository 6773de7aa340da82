// Benchmarks, not tests: `npm run bench`. Builds the app and the bare Vue + Vant form into
// bench/out, starts a stand-in seeded for the bench (500 patients), and prints
//  - the sign-in page's first download and start-up against the bare form (both at 4x CPU
//    throttling, measured in turns, medians of BENCH_RUNS runs each, 15 by default: the times of two
//    identical builds differ by up to 4 % in medians of 15),
//  - the frame p95 of scrolling the patients list paged to 500 rows at 4x (median of 3 passes),
//  - the heap growth of opening and leaving the chat 200 times, and what it leaves behind.
// The machine may be shared: read the ratios, which the turns keep fair, more than the times.
// The sign-in page and the bare form are served by the same plain static server, each on its own
// port, so that the comparison holds the two builds alone (a first start asks the server nothing
// before the page is usable); the other figures use the stand-in, which serves the app too.
// Ports: BENCH_PORT (the stand-in and the app), BENCH_PUSH_PORT (its push look-up),
// BENCH_STATIC_PORT (the app's build, for the sign-in figures) and BENCH_BASELINE_PORT (the bare
// form); each unset one is a free port the system picks.

import { createStandin } from '../standin/server'
import { measureChatHeap } from './chatHeap'
import { measureListScroll } from './listScroll'
import { benchSeed } from './seed'
import { measureSignIn, type SignInFigures } from './signin'
import { appOut, baselineOut, buildBoth, kib, launch, ms, portFrom, serveDir } from './support'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const OPENS = Number(process.env.BENCH_CHAT_OPENS ?? 200)
// BENCH_ONLY=signin,scroll,chat runs some of the three.
const only = new Set((process.env.BENCH_ONLY ?? 'signin,scroll,chat').split(','))

function row(name: string, f: SignInFigures): string {
  const d = f.last
  return (
    `${name.padEnd(9)} JS ${kib(d.jsBytes).padStart(10)} (gzip ${kib(d.jsGzip).padStart(9)})  CSS ${kib(d.cssBytes).padStart(9)} ` +
    `(gzip ${kib(d.cssGzip).padStart(8)})  usable after ${ms(f.usableMs).padStart(7)}, then ${kib(d.laterGzip)} gzip more ` +
    `(runs: ${f.runs.map((r) => r.usableMs.toFixed(0)).join(', ')})`
  )
}

async function main(): Promise<void> {
  const [apiPort, pushPort, staticPort, baselinePort] = await Promise.all([
    portFrom('BENCH_PORT'),
    portFrom('BENCH_PUSH_PORT'),
    portFrom('BENCH_STATIC_PORT'),
    portFrom('BENCH_BASELINE_PORT'),
  ])
  await buildBoth(`http://127.0.0.1:${pushPort}`)
  const standin = await createStandin({ distDir: appOut, apiPort, pushPort, seed: benchSeed })
  const appStatic = await serveDir(appOut, staticPort)
  const baseline = await serveDir(baselineOut, baselinePort)
  const browser = await launch()
  try {
    if (only.has('signin')) await signInFigures()
    if (only.has('scroll')) await scrollFigures()
    if (only.has('chat')) await chatFigures()
  } finally {
    await browser.close()
    appStatic.server.close()
    baseline.server.close()
    await standin.close()
  }

  async function signInFigures(): Promise<void> {
    const signIn = await measureSignIn(browser, appStatic.url, baseline.url, RUNS)
    const { app, baseline: bare } = signIn
    const jsRatio = app.last.jsGzip / bare.last.jsGzip
    const totalRatio = (app.last.jsGzip + app.last.cssGzip) / (bare.last.jsGzip + bare.last.cssGzip)
    const timeRatio = app.usableMs / bare.usableMs
    const pairedTime = app.runs.map((r, i) => r.usableMs / bare.runs[i].usableMs).sort((a, b) => a - b)[app.runs.length >> 1]
    console.debug(`Sign-in page, Chromium at 4x CPU throttling, no cache, app and bare form in turns (${RUNS} runs each)`)
    console.debug(row('app', app))
    console.debug(row('baseline', bare))
    console.debug(
      `ratio app/baseline: JS gzip ${jsRatio.toFixed(2)}x, JS+CSS gzip ${totalRatio.toFixed(2)}x, ` +
        `time ${timeRatio.toFixed(2)}x (median of the runs' own ratios ${pairedTime.toFixed(2)}x); aim: JS and time at most 1.00x`,
    )
  }

  async function scrollFigures(): Promise<void> {
    standin.reset()
    const scroll = await measureListScroll(browser, standin.urls.api, 3)
    console.debug(
      `Patients list of ${scroll.rows} rows scrolled 60 px a frame: frame p95 ${ms(scroll.p95)} at 4x ` +
        `(passes: ${scroll.passes.map((p) => p.toFixed(1)).join(', ')}; main thread ${ms(scroll.mainThreadMs)} a frame), ` +
        `${ms(scroll.unthrottledP95)} unthrottled; aim: at most 20.9 ms at 4x`,
    )
  }

  async function chatFigures(): Promise<void> {
    standin.reset()
    const heap = await measureChatHeap(browser, standin.urls.api, OPENS)
    console.debug(
      `Chat opened and left ${heap.opens} times: heap ${heap.heapGrowthMb >= 0 ? '+' : ''}${heap.heapGrowthMb.toFixed(2)} MB, ` +
        `${heap.nodesLeft} DOM nodes and ${heap.listenersLeft} listeners left, ${heap.pollsAfterLeaving} polls after leaving`,
    )
  }
}

await main()
