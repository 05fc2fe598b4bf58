// A process-wide seed for the hash: the chains a set of keys forms cannot be known when a document
// is written, so no document can choose ids that all fall into one chain and make every lookup a
// walk over them all.
const SEED = Math.floor(Math.random() * 0x1_0000_0000) | 0;

/** A seeded 32-bit hash of the string's UTF-16 code units. */
export function hashOf(key: string): number {
  let hash = SEED ^ key.length;
  for (let i = 0; i < key.length; i++) {
    hash = Math.imul(hash ^ key.charCodeAt(i), 0x9e3779b1);
    hash ^= hash >>> 15;
  }
  // every bit of the hash depends on every bit of the state, so the low bits that pick a chain do too
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return hash ^ (hash >>> 16);
}

const NO_ENTRY = -1;
const SMALLEST = 8;

function capacityFor(keys: number): number {
  let capacity = SMALLEST;
  while (capacity < keys) capacity *= 2;
  return capacity;
}

/**
 * A map from strings, for the keys of a long screen (ids, `data` names, parents, conditions), with
 * the part of `Map`'s interface the index uses and the same order of keys (as first set, a deleted
 * key set again comes last).
 *
 * A `Map` with many string keys reads each key its lookup meets on a chain, and on a long screen each
 * is a cache miss, and it grows by doubling from empty. This table keeps each entry's hash beside it,
 * so a chain is walked without reading the keys on it, and is sized up front for the keys expected.
 */
export class StringTable<V> {
  private mask = 0;
  /** Per chain, its first entry plus one: 0, as a new array holds, is an empty chain. */
  private heads = new Int32Array(0);
  /** Per entry, its hash and the next entry on its chain plus one, side by side in one cache line. */
  private links = new Int32Array(0);
  /** Per entry, in the order they were made; undefined where the entry was deleted. */
  private keysAt: (string | undefined)[] = [];
  private valuesAt: (V | undefined)[] = [];
  /** Entries made, deleted ones included: the next entry is `used`. */
  private used = 0;
  private live = 0;
  // the last key looked up, its hash and entry: a lookup and then a set of the same key, as a
  // bucket's update makes, hash and walk the chain once
  private lastKey: string | undefined = undefined;
  private lastHash = 0;
  private lastEntry = NO_ENTRY;

  constructor(expectedKeys = 0) {
    this.allocate(capacityFor(expectedKeys));
  }

  get size(): number {
    return this.live;
  }

  get(key: string): V | undefined {
    const entry = this.lookUp(key);
    return entry === NO_ENTRY ? undefined : this.valuesAt[entry];
  }

  has(key: string): boolean {
    return this.lookUp(key) !== NO_ENTRY;
  }

  set(key: string, value: V): this {
    const entry = this.lookUp(key);
    if (entry !== NO_ENTRY) this.valuesAt[entry] = value;
    else {
      const hash = this.lastHash;
      if (this.used === this.heads.length) this.rehash(capacityFor(2 * (this.live + 1)));
      this.link(key, hash, value);
    }
    return this;
  }

  delete(key: string): boolean {
    const hash = key === this.lastKey ? this.lastHash : hashOf(key);
    this.lastKey = undefined;
    const { links, heads } = this;
    const chain = hash & this.mask;
    let before = NO_ENTRY;
    for (let entry = heads[chain] - 1; entry !== NO_ENTRY; before = entry, entry = links[2 * entry + 1] - 1) {
      if (links[2 * entry] !== hash || this.keysAt[entry] !== key) continue;
      if (before === NO_ENTRY) heads[chain] = links[2 * entry + 1];
      else links[2 * before + 1] = links[2 * entry + 1];
      this.keysAt[entry] = undefined;
      this.valuesAt[entry] = undefined;
      this.live--;
      return true;
    }
    return false;
  }

  /** Every key with its value, in the order of keys. Not to be called while the table changes. */
  forEach(visit: (value: V, key: string) => void): void {
    const { keysAt, valuesAt } = this;
    for (let entry = 0; entry < this.used; entry++) {
      const key = keysAt[entry];
      if (key !== undefined) visit(valuesAt[entry] as V, key);
    }
  }

  *keys(): IterableIterator<string> {
    for (let entry = 0; entry < this.used; entry++) {
      const key = this.keysAt[entry];
      if (key !== undefined) yield key;
    }
  }

  private lookUp(key: string): number {
    if (key === this.lastKey) return this.lastEntry;
    const hash = hashOf(key);
    const entry = this.find(key, hash);
    this.lastKey = key;
    this.lastHash = hash;
    this.lastEntry = entry;
    return entry;
  }

  private find(key: string, hash: number): number {
    const { links, keysAt } = this;
    for (let entry = this.heads[hash & this.mask] - 1; entry !== NO_ENTRY; entry = links[2 * entry + 1] - 1) {
      // the key is read only when the hash is its own: not a look at every key on the chain
      if (links[2 * entry] === hash && keysAt[entry] === key) return entry;
    }
    return NO_ENTRY;
  }

  private link(key: string, hash: number, value: V): void {
    const entry = this.used++;
    if (key === this.lastKey) this.lastEntry = entry;
    this.keysAt[entry] = key;
    this.valuesAt[entry] = value;
    const chain = hash & this.mask;
    this.links[2 * entry] = hash;
    this.links[2 * entry + 1] = this.heads[chain];
    this.heads[chain] = entry + 1;
    this.live++;
  }

  private allocate(capacity: number): void {
    this.mask = capacity - 1;
    this.heads = new Int32Array(capacity);
    this.links = new Int32Array(2 * capacity);
    // filled, so the arrays hold their elements packed rather than as holes
    this.keysAt = new Array<string | undefined>(capacity).fill(undefined);
    this.valuesAt = new Array<V | undefined>(capacity).fill(undefined);
    this.used = 0;
    this.live = 0;
    this.lastKey = undefined;
  }

  // deleted entries are dropped and the order of the others kept
  private rehash(capacity: number): void {
    const { keysAt, valuesAt, links, used } = this;
    this.allocate(capacity);
    for (let entry = 0; entry < used; entry++) {
      const key = keysAt[entry];
      if (key !== undefined) this.link(key, links[2 * entry], valuesAt[entry] as V);
    }
  }
}
