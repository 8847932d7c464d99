/*
 * Runs `WebShareSheet` against a hand-built navigator and checks both the outcome and whether the
 * clipboard was used. The table covers a share that succeeds, is dismissed, is refused or is not
 * available. The last test closes the clipboard as well.
 */
import { WebShareSheet } from './web_share';

const content = { text: 'Meet Asha Rao on Corvana !\n https://l.example/asha', subject: 'Asha Rao' };

type WriteText = (text: string) => Promise<void>;

/**
 * There is no `canShare` here, so the presence of `share` alone decides whether the sheet is
 * tried.
 */
function browser(share?: (data: ShareData) => Promise<void>, writeText = vi.fn<WriteText>(async () => undefined)) {
  return { nav: { share, clipboard: { writeText } } as unknown as Navigator, writeText };
}

const refusing = (name: string) => async (): Promise<void> => {
  throw new DOMException('refused', name);
};
const taking = async (): Promise<void> => undefined;

describe('WebShareSheet', () => {
  it.each([
    ['the Web Share API takes it', taking, 'shared', 0],
    ['the user closes the sheet', refusing('AbortError'), 'shared', 0],
    ['the Web Share API refuses', refusing('NotAllowedError'), 'copied', 1],
    ['there is no Web Share API', undefined, 'copied', 1],
  ] as const)('%s: %s', async (_case, share, outcome, copies) => {
    const { nav, writeText } = browser(share);
    await expect(new WebShareSheet(nav).share(content)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
    // Only the text is copied; the subject is left out.
    if (copies) expect(writeText).toHaveBeenCalledWith(content.text);
  });

  it('answers failed when the clipboard is closed too', async () => {
    const { nav } = browser(undefined, vi.fn<WriteText>(async () => Promise.reject(new Error('denied'))));
    await expect(new WebShareSheet(nav).share(content)).resolves.toBe('failed');
  });
});
