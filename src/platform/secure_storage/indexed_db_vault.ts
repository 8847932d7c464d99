/*
 * Keeps one sealing key and any number of sealed values in two object stores of one IndexedDB
 * database. Each operation awaits the shared connection and then opens its own transaction. Reads
 * settle with their request, while writes settle only once the transaction has completed. Sealing
 * happens elsewhere; values are stored here as given.
 */
import type { SealedValue, VaultBackend } from './vault';

const databaseName = 'corvana_vault';
const keyStore = 'keys';
const valueStore = 'sealed';
const keyName = 'sealing';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request's success does not yet mean the write is kept: the transaction can still abort, so
 * writers wait for this.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * IndexedDB keeps CryptoKey objects as they are (structured clone), so a non-extractable key stays
 * non-extractable at rest and survives a reload; its raw bytes are never visible to script.
 */
export class IndexedDbVault implements VaultBackend {
  private database: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    // The promise itself is remembered, so calls made while the database is still opening share
    // one connection.
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      // Runs only when the database is new or older than the version asked for, so adding a store
      // needs a higher version.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(valueStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    return this.database;
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    return done(db.transaction(keyStore).objectStore(keyStore).get(keyName));
  }

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    // One transaction, so two tabs starting at once still end up sharing a single key.
    const db = await this.open();
    const transaction = db.transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    // Awaiting this request keeps the transaction usable for the `put`; awaiting anything else in
    // between would let it commit first.
    const existing = (await done(store.get(keyName))) as CryptoKey | undefined;
    if (!existing) store.put(candidate, keyName);
    await finished(transaction);
    return existing ?? candidate;
  }

  async read(name: string): Promise<SealedValue | undefined> {
    const db = await this.open();
    return done(db.transaction(valueStore).objectStore(valueStore).get(name));
  }

  write(name: string, value: SealedValue): Promise<void> {
    return this.change((store) => store.put(value, name));
  }

  delete(name: string): Promise<void> {
    return this.change((store) => store.delete(name));
  }

  deleteAll(): Promise<void> {
    // Empties the sealed values only; the key stays and serves later writes.
    return this.change((store) => store.clear());
  }

  /**
   * `apply` must make its request synchronously, while the new transaction is still active.
   */
  private async change(apply: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(valueStore, 'readwrite');
    apply(transaction.objectStore(valueStore));
    await finished(transaction);
  }
}
