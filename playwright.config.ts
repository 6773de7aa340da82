import { defineConfig } from '@playwright/test'
import { findChromium } from './tools/chromium'

// One stand-in server for the run; tests reset it to its seed before each test, so they run one
// at a time. E2E_PORT / E2E_PUSH_PORT move it (the app must then be built with a matching
// VITE_PUSH_LOOKUP_ORIGIN).
const port = Number(process.env.E2E_PORT ?? 4173)
const pushPort = Number(process.env.E2E_PUSH_PORT ?? 10006)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx standin/main.ts`,
    env: { PORT: String(port), PUSH_PORT: String(pushPort), HOST: '127.0.0.1', DIST: 'dist' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
