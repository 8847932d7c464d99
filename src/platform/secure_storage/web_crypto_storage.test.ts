/*
 * Exercises `WebCryptoStorage` over a `MemoryVault`, whose key and sealed values the tests can
 * inspect and alter directly. A second storage over the same vault stands for a page reload: it
 * starts with an empty cache, so its reads must open the sealed copy.
 */
import { MemoryVault } from './vault';
import { WebCryptoStorage } from './web_crypto_storage';

const token = 'eyJhbGciOiJIUzI1NiJ9.session-token-0123456789';

/**
 * Naive search: a mismatch at any offset moves the start on by one. Looking for [2, 3] in [1, 2,
 * 3] fails at 0 and matches at 1.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoStorage', () => {
  it('keeps a value across a reload, sealed at rest under a key that cannot be read out', async () => {
    const vault = new MemoryVault();
    await new WebCryptoStorage(vault).set('token', token);

    const afterReload = new WebCryptoStorage(vault);
    expect(await afterReload.get('token')).toBe(token);

    const sealed = vault.sealed.get('token')!;
    const plain = new TextEncoder().encode(token);
    expect(containsBytes(new Uint8Array(sealed.data), plain)).toBe(false);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('session-token');
    expect(vault.key!.extractable).toBe(false);
    // WebCrypto itself refuses the export, because the key was generated as non-extractable.
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('seals each write afresh, so equal values do not look equal at rest', async () => {
    const vault = new MemoryVault();
    const storage = new WebCryptoStorage(vault);
    await storage.set('a', token);
    await storage.set('b', token);
    const [a, b] = [vault.sealed.get('a')!, vault.sealed.get('b')!];
    // A random nonce for each seal makes both nonce and cipher text differ for the same token.
    expect(a.iv).not.toEqual(b.iv);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  // The first case breaks the name bound into the seal; the second zeroes four bytes in place,
  // through a view on the stored buffer. Either way decryption fails authentication.
  it.each([
    ['moved under another name', (vault: MemoryVault) => vault.sealed.set('token', vault.sealed.get('other')!)],
    ['altered', (vault: MemoryVault) => new Uint8Array(vault.sealed.get('token')!.data).fill(0, 0, 4)],
  ])('reads a sealed copy that was %s as no value', async (_case, tamper) => {
    const vault = new MemoryVault();
    const writer = new WebCryptoStorage(vault);
    await writer.set('token', token);
    await writer.set('other', 'something else');
    tamper(vault);
    // The writer would answer from its cache, so a new storage does the reading.
    expect(await new WebCryptoStorage(vault).get('token')).toBeNull();
  });

  it('forgets removed and cleared values, in memory and at rest', async () => {
    const vault = new MemoryVault();
    const storage = new WebCryptoStorage(vault);
    await storage.set('token', token);
    await storage.set('other', 'x');
    await storage.remove('token');
    expect(await storage.get('token')).toBeNull();
    // Read through a new storage to show that removing one name left the other at rest.
    expect(await new WebCryptoStorage(vault).get('other')).toBe('x');

    await storage.clear();
    expect(await storage.get('other')).toBeNull();
    expect(vault.sealed.size).toBe(0);
  });
});
