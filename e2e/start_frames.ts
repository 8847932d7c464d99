// Frame by frame, what a start shows: each animation frame's screen read from the page, and a screenshot
// series from the browser's compositor, each picture measured for how much of it isn't black.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

/** What an animation frame showed, by the screen on top. */
export type Shown = 'baked-intro' | 'baked-shell' | 'intro' | 'form' | 'failure' | 'shell' | 'nothing';

/** Runs in the page before its own scripts: from the frame the page's body is parsed in, notes what each shows. */
function watchFrames() {
  const seen: string[] = [];
  (window as unknown as { shownFrames: string[] }).shownFrames = seen;
  const visible = (selector: string) =>
    [...document.querySelectorAll(selector)].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth && box.right > 0;
    });
  const shown = () => {
    // The baked frames lie over the app: while one is up it is what shows.
    if (visible('#boot-shell .shell-bar')) return 'baked-shell';
    if (visible('#boot .promo-slide-title')) return 'baked-intro';
    if (visible('#root .start-failure .load-failure-retry')) return 'failure';
    if (visible('#root .signin-heading')) return 'form';
    if (visible('#root .shell-bar')) return 'shell';
    if (visible('#root .promo-slide-title')) return 'intro';
    return 'nothing';
  };
  const look = () => {
    if (document.getElementById('root')) seen.push(shown());
    if (seen.length < 900) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export async function watchShownFrames(page: Page): Promise<() => Promise<Shown[]>> {
  await page.addInitScript(watchFrames);
  return async () => {
    const frames = await page.evaluate(() => (window as unknown as { shownFrames: Shown[] }).shownFrames);
    // One entry per run of frames showing the same screen.
    return frames.filter((shown, index) => shown !== frames[index - 1]);
  };
}

/** Starts the compositor's screenshot series; `stop` ends it and answers every picture it sent, in order. */
export async function recordScreens(page: Page): Promise<() => Promise<Buffer[]>> {
  const cdp = await page.context().newCDPSession(page);
  const pictures: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    pictures.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1, maxWidth: 412, maxHeight: 915 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
    return pictures;
  };
}

/**
 * Saves the series as e2e/screenshots/NAME_NN.png and answers, for each picture, the share of its pixels that
 * are not black (a black or empty frame has next to none).
 */
export async function measureScreens(browser: Browser, name: string, pictures: Buffer[]): Promise<number[]> {
  mkdirSync('e2e/screenshots', { recursive: true });
  pictures.forEach((picture, index) => writeFileSync(`e2e/screenshots/${name}_${String(index).padStart(2, '0')}.png`, picture));
  const page = await browser.newPage();
  try {
    return await page.evaluate(async (sources) => {
      const shares: number[] = [];
      for (const source of sources) {
        const image = new Image();
        image.src = `data:image/png;base64,${source}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        let lit = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 60) lit += 1;
        shares.push(lit / (data.length / 4));
      }
      return shares;
    }, pictures.map((picture) => picture.toString('base64')));
  } finally {
    await page.close();
  }
}
