// A Chromium through the test tool, on `profile`, with a phone's screen (412x915) and touch: for the benches that
// drive the app as a user would (sign in, tap) or read what it fetched, rather than time it.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

export function launchPhone(profile) {
  return chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}
