import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

export const MOCK_URL = 'http://127.0.0.1:18787';
export const WEB_URL = 'http://127.0.0.1:18788';
export const WEB_IOS_URL = 'http://127.0.0.1:18789';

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
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { outputFolder: 'e2e-artifacts/report', open: 'never' }]],
  use: {
    baseURL: WEB_URL,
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
  webServer: [
    {
      command: 'MOCK_PORT=18787 npx tsx mock_server/main.ts',
      url: `${MOCK_URL}/__control/health`,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: 'WEB_PORT=18788 npx tsx scripts/static_server.ts dist-e2e',
      url: WEB_URL,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: 'WEB_PORT=18789 npx tsx scripts/static_server.ts dist-e2e-ios',
      url: WEB_IOS_URL,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
});
