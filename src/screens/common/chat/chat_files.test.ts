/*
 * Checks the two decisions made before a received file is fetched: the name it is saved under and
 * whether its address may be opened at all. Both functions are pure, so the cases are tables of
 * hostile and ordinary inputs with the exact result.
 */
import { firebaseOptions } from '../../../utils/constants';
import { isOpenableFileAddress, savedFileName } from './chat_files';

describe('the name a received file is saved under', () => {
  it.each([
    ['report.pdf', 'm1_report.pdf'],
    ['../../etc/passwd', 'm1_passwd'],
    ['C:\\Users\\a\\notes.txt', 'm1_notes.txt'],
    ['dir/', 'm1'],
    ['', 'm1'],
    ['.', 'm1'],
    ['..', 'm1'],
    ['a\u0000b\nc.txt', 'm1_abc.txt'],
    ['  spaced name.doc  ', 'm1_spaced name.doc'],
  ])('%j → %s', (name, saved) => {
    expect(savedFileName('m1', name)).toBe(saved);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // The name's budget is 255 bytes less the id, the underscore and a short extension. For the
  // emoji row that is 255 - 3 - 4 = 248 bytes, or 62 emoji of 4 bytes. The 301-byte "extension"
  // exceeds 16 bytes, so it is cut with the name.
  it.each([
    ['a disguised program', 'photo\u202Egpj.exe', 'm1_photogpj.exe'],
    ['isolates, marks and zero-width characters', '\u2067a\u200Fb\u200B\u2069c\uFEFF.pdf', 'm1_abc.pdf'],
    ['a lone surrogate', 'a\uD83Db.txt', 'm1_ab.txt'],
    ['a line separator', 'a\u2028b.txt', 'm1_ab.txt'],
    ['emoji', `${'😀'.repeat(100)}.pdf`, `m1_${'😀'.repeat(62)}.pdf`],
    ['Devanagari, cut between whole syllables', `${'नमस्ते'.repeat(30)}.docx`, `m1_${'नमस्ते'.repeat(13)}नम.docx`],
    ['family emoji, cut between whole people', `${'👨‍👩‍👧'.repeat(20)}.jpg`, `m1_${'👨‍👩‍👧'.repeat(13)}.jpg`],
    ['an over-long extension, cut as part of the name', `a.${'x'.repeat(300)}`, `m1_a.${'x'.repeat(250)}`],
  ])('%s is saved under a safe name', (_case, name, saved) => {
    const got = savedFileName('m1', name);
    expect(got).toBe(saved);
    // Measured in UTF-8 bytes, as the limit is; the string's length would be smaller for these
    // scripts.
    expect(bytes(got)).toBeLessThanOrEqual(255);
  });

  it('keeps two files of one name apart by their message ids, and an id cannot lead out of the folder', () => {
    expect(savedFileName('a', 'x.pdf')).not.toBe(savedFileName('b', 'x.pdf'));
    // Every character of this id is stripped, so the fallback "file" takes its place.
    expect(savedFileName('../..', 'x.pdf')).toBe('file_x.pdf');
  });
});

describe('which file addresses are opened', () => {
  const bucket = encodeURIComponent(firebaseOptions.storageBucket);
  const own = `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/chat%2Fu%2Fx.pdf?alt=media&token=t`;
  it.each([
    ['live', own, true],
    ['live', own.replace('https:', 'http:'), false],
    ['live', 'https://firebasestorage.googleapis.com/v0/b/someone-else.appspot.com/o/x.pdf', false],
    ['live', 'https://evil.example/v0/b/x/o/y', false],
    ['live', 'https://user:pw@firebasestorage.googleapis.com/v0/b/x/o/y', false],
    ['live', 'file:///data/data/app/secret.db', false],
    ['live', 'javascript:alert(1)', false],
    ['live', 'not an address', false],
    ['local', 'http://127.0.0.1:8787/chat/files/abc', true],
    ['local', 'http://127.0.0.1:8787/media/abc.jpg', false],
    ['local', 'http://127.0.0.1:9999/chat/files/abc', false],
  ] as const)('%s: %s → %s', (mode, uri, openable) => {
    // The mode is passed in, so both rule sets run whatever mode the tests are configured for.
    expect(isOpenableFileAddress(uri, mode)).toBe(openable);
  });
});
