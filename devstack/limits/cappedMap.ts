/** How often a full map looks through all its records again, at most. */
const FULL_LOOK_INTERVAL_MS = 1000;
/** Below this size a map does not sweep; past it, it sweeps whenever it has doubled since the last sweep. */
const FIRST_SWEEP = 1024;

export interface CappedMapOptions<V> {
  /** The most records held. */
  capacity: number;
  /** True once forgetting the record changes nothing: all it counted has lapsed. */
  lapsed: (record: V, at: number) => boolean;
  /**
   * True while forgetting the record would undo a limit that must hold (a lock). Such a record is
   * never evicted; when every record is kept, there is no room for a new one. Never, if absent.
   */
  kept?: (record: V, at: number) => boolean;
  now?: () => number;
}

/**
 * A map of limit records with a hard cap, for records that anyone can make (one per client or per
 * name asked for). Lapsed records are swept as the map grows; at the cap the lapsed go first, then
 * the least recently used record that is not kept.
 */
export function createCappedMap<V>(options: CappedMapOptions<V>) {
  const { capacity, lapsed, kept = () => false, now = Date.now } = options;
  // In the order of use, the least recently used first.
  const records = new Map<string, V>();
  let sweepAtSize = FIRST_SWEEP;
  let sweptAt = -Infinity;
  let noRoomUntil = -Infinity;

  const sweep = (at: number) => {
    sweptAt = at;
    for (const [key, record] of records) if (lapsed(record, at)) records.delete(key);
    sweepAtSize = Math.max(FIRST_SWEEP, 2 * records.size);
  };

  /** Frees one place at the cap; false when every record is kept. */
  const makeRoom = (at: number): boolean => {
    // Looking through the whole map costs its size, so a map found full of kept records refuses
    // at once for a while, and the lapsed are swept at most so often.
    if (at < noRoomUntil) return false;
    if (at - sweptAt >= FULL_LOOK_INTERVAL_MS) {
      sweep(at);
      if (records.size < capacity) return true;
    }
    let left = records.size;
    for (const [key, record] of records) {
      if (left-- <= 0) break;
      records.delete(key);
      if (!kept(record, at)) return true;
      // Kept: to the back, so that the next look for room starts past it.
      records.set(key, record);
    }
    noRoomUntil = at + FULL_LOOK_INTERVAL_MS;
    return false;
  };

  return {
    get size(): number {
      return records.size;
    },

    /** The record held for the key, without counting as a use. */
    peek(key: string): V | undefined {
      return records.get(key);
    },

    delete(key: string): void {
      records.delete(key);
    },

    /** The record for the key, made by `create` when there is none; undefined when there is no room for it. */
    obtain(key: string, create: () => V): V | undefined {
      const found = records.get(key);
      if (found !== undefined) {
        records.delete(key);
        records.set(key, found);
        return found;
      }
      const at = now();
      if (records.size >= sweepAtSize) sweep(at);
      if (records.size >= capacity && !makeRoom(at)) return undefined;
      const made = create();
      records.set(key, made);
      return made;
    },
  };
}

export type CappedMap<V> = ReturnType<typeof createCappedMap<V>>;
