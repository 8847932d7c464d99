/*
 * Checks the two guards on a received file: the name it is saved under, and whether its address
 * may be opened at all. Both are pure functions, so each table row is one input with its expected
 * answer.
 */
import { firebaseOptions } from '../../utils/constants';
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

  it('keeps two files of one name apart by their message ids, and an id cannot lead out of the folder', () => {
    expect(savedFileName('a', 'x.pdf')).not.toBe(savedFileName('b', 'x.pdf'));
    // Every character of this id is stripped, so the fallback "file" takes its place.
    expect(savedFileName('../..', 'x.pdf')).toBe('file_x.pdf');
  });
});

describe('which file addresses are opened', () => {
  const bucket = encodeURIComponent(firebaseOptions.storageBucket);
  // The slashes of the object path stay encoded as %2F, and the query plays no part in the check.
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
    // Passing the mode explicitly keeps the result independent of the configured servicesMode.
    expect(isOpenableFileAddress(uri, mode)).toBe(openable);
  });
});
