/*
 * Checks which addresses the browser opener passes on, with a stubbed `open` in place of the
 * window's.
 */
import { BrowserUrlOpener } from './url_openers';

describe('BrowserUrlOpener', () => {
  // The last three can't be parsed without a base address; the others parse, but their scheme is
  // neither http nor https. Trimming and the parser's lowercasing cover the second entry.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///data/data/in.corvana.app/shared_prefs/CapacitorStorage.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'content://media/external/images/1',
    '//evil.example/path',
    'not a url',
    '',
  ])('refuses %j', async (url) => {
    const open = vi.fn();
    expect(await new BrowserUrlOpener({ open }).openExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens http(s) addresses in a new tab without a way back to the app', async () => {
    const open = vi.fn();
    const opener = new BrowserUrlOpener({ open });
    expect(await opener.openExternal('https://corvana.in/terms?x=1')).toBe(true);
    // Parsing lowercases scheme and host and adds the root path, so the normal form is what gets
    // opened.
    expect(await opener.openExternal('HTTP://Example.com')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://corvana.in/terms?x=1', '_blank', 'noopener'],
      ['http://example.com/', '_blank', 'noopener'],
    ]);
  });
});
