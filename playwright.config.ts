import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { WORKERS } from './e2e/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/*
 * The run is spread over E2E_WORKERS Playwright workers (default 4), each with its own mock server and
 * web builds on its own block of ports from E2E_PORT_BASE (default 18787; worker i at base + 20 × i, see
 * e2e/ports.ts). Another checkout can run its end-to-end tests at the same time on another base, e.g.
 * `E2E_PORT_BASE=19100 npx playwright test`. e2e/servers.ts starts every worker's servers; fixtures.ts
 * gives each test its worker's addresses (`MOCK_URL`, `WEB_IOS_URL`, the `baseURL`).
 */

const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
];
/** The chat records voice: Chromium's fake microphone, granted without a prompt. */
const CHAT_FILES = '**/chat.e2e.ts';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e-artifacts/results',
  timeout: 30000,
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { outputFolder: 'e2e-artifacts/report', open: 'never' }]],
  use: {
    // baseURL is the worker's Android build (fixtures.ts).
    screenshot: 'on',
    trace: 'retain-on-failure',
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS },
  },
  projects: [
    { name: 'app', testIgnore: CHAT_FILES },
    {
      name: 'chat',
      testMatch: CHAT_FILES,
      use: {
        permissions: ['microphone'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...BROWSER_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx e2e/servers.ts',
    wait: { stdout: /e2e servers ready/ },
    timeout: 90000,
  },
});
