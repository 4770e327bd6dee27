import { defineConfig, devices } from '@playwright/test'

// Ports can be moved so that two runs on one machine do not share a sandbox.
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 18203)
const appPort = Number(process.env.E2E_APP_PORT ?? 15173)
const serverOrigin = `http://plovek.localhost:${sandboxPort}/`

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // one sandbox holds the state of every test: run them one after another
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    baseURL: `http://plovek.localhost:${appPort}/`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  // a folder per port, so two runs in one tree do not clear each other's results
  outputDir: `test-results/e2e-${appPort}`,
  metadata: { sandbox: serverOrigin },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_REQUEST_LOG: process.env.SANDBOX_REQUEST_LOG ?? '' },
      url: `http://127.0.0.1:${sandboxPort}/file/img/img/ping.png`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // the lock of Vite's dev server would stop a second run in the same tree
      command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_SERVER_ORIGIN: serverOrigin, VITE_WEB_ORIGIN: serverOrigin },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
