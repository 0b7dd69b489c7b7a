// Browser tests: Debian's Chromium against the web export served by the local catalogue server.
import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_PATH, CLOSED_NETWORK_FLAGS } from './e2e/chromium_flags';

// E2E_PORT wins; otherwise the system hands out a free port, so clones running side by side never
// meet. The runner's workers read this file again and inherit the chosen port through the environment.
function freePort(): string {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}
if (!process.env.E2E_PORT) process.env.E2E_PORT = freePort();
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Assertions wait for a condition; a busy machine may need longer than the 5 s default to reach it.
  expect: { timeout: 15_000 },
  outputDir: '.test-out/playwright',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CLOSED_NETWORK_FLAGS,
    },
    trace: 'off',
  },
  webServer: {
    command: `node server/main.ts --port ${port} --web dist --test-controls`,
    url: `http://127.0.0.1:${port}/api/home`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
