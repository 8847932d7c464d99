import { IndexedDbVault } from './indexed_db_vault';
import type { SecureStorage } from './types';
import type { SealedValue, VaultBackend } from './vault';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Where sealed copies go; absent without WebCrypto (plain http from another machine) or IndexedDB. */
function defaultVault(): VaultBackend | undefined {
  return typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle ? new IndexedDbVault() : undefined;
}

/**
 * Browser build: values live in memory, with an AES-GCM sealed copy at rest under a key that script
 * can use but never read out. The value's name is bound into each seal, so copies can't be swapped.
 * Without a vault the values stay in memory only: signed in until the page reloads, never written out.
 */
export class WebCryptoStorage implements SecureStorage {
  private readonly cache = new Map<string, string | null>();
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly vault: VaultBackend | undefined = defaultVault()) {}

  async get(name: string): Promise<string | null> {
    if (this.cache.has(name) || !this.vault) return this.cache.get(name) ?? null;
    // The key is fetched beside the value, so a stored value costs one trip to the vault, not two (with none
    // kept yet, this makes the key the first write would).
    this.sealingKey(this.vault).catch(() => undefined);
    const sealed = await this.vault.read(name);
    const value = sealed ? await this.unseal(this.vault, name, sealed) : null;
    // A set or remove that finished while this read was under way wins.
    if (!this.cache.has(name)) this.cache.set(name, value);
    return this.cache.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.cache.set(name, value);
    if (this.vault) await this.vault.write(name, await this.seal(this.vault, name, value));
  }

  async remove(name: string): Promise<void> {
    this.cache.set(name, null);
    await this.vault?.delete(name);
  }

  async clear(): Promise<void> {
    for (const name of this.cache.keys()) this.cache.set(name, null);
    await this.vault?.deleteAll();
  }

  private sealingKey(vault: VaultBackend): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await vault.loadKey();
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return vault.keepKey(fresh);
    })();
    // A failed attempt (storage unavailable for a moment) must not stick.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async seal(vault: VaultBackend, name: string, value: string): Promise<SealedValue> {
    const key = await this.sealingKey(vault);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data };
  }

  /** A copy that no longer opens (key lost, data altered) counts as no value. */
  private async unseal(vault: VaultBackend, name: string, sealed: SealedValue): Promise<string | null> {
    const key = await this.sealingKey(vault);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      await vault.delete(name);
      return null;
    }
  }
}
