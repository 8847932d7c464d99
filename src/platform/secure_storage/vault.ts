/** One value as stored at rest: AES-GCM cipher text and the nonce it was sealed with. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the browser build keeps its sealing key and sealed values. */
export interface VaultBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is there already; resolves with the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Lives as long as the page: for tests, and where IndexedDB is not available. */
export class MemoryVault implements VaultBackend {
  key: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedValue>();

  async loadKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }

  async read(name: string): Promise<SealedValue | undefined> {
    return this.sealed.get(name);
  }

  async write(name: string, value: SealedValue): Promise<void> {
    this.sealed.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.sealed.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.sealed.clear();
  }
}
