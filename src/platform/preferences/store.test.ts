/*
 * Drives the preference store through its public methods and checks both what reads return and
 * what text ends up in the backend. Most cases use a Map-backed backend whose writes can be held
 * or failed; the later ones run the browser backend, mostly under a key prefix, over a fake
 * Storage. Reads are expected to follow memory immediately, while persistence trails behind in one
 * queue, so a case must await a write's promise or `whenIdle` before it looks for a finished
 * write. Loading a second store from the same backend shows what really got there.
 */
import { encodePreference } from './encoding';
import { localStorageBackend } from './localStorageBackend';
import { createPreferenceStore, withKeyPrefix, type PreferenceBackend } from './store';

/** A backend over a Map, whose writes can be held back or made to fail. */
function mapBackend(initial: Record<string, string> = {}) {
  // Handed out as `data`, so a test can look at the stored text directly, past the gate and the
  // failure switch.
  const data = new Map(Object.entries(initial));
  let failWrites = false;
  let gate: Promise<void> = Promise.resolve();
  const backend: PreferenceBackend = {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => {
      // The gate comes before the failure check, so a held write fails or succeeds by the switch
      // as it stands on release, not as it stood when the write began.
      await gate;
      if (failWrites) throw new Error('disk full');
      data.set(key, value);
    },
    removeItem: async (key) => {
      await gate;
      if (failWrites) throw new Error('disk full');
      data.delete(key);
    },
  };
  return {
    data,
    backend,
    failWrites(value: boolean) {
      failWrites = value;
    },
    // Each write awaits the gate that is current when the backend call starts, so a call already
    // under way is not held by a later one. The promise's executor runs synchronously, so
    // `release` is the real resolver by the time it is returned.
    holdWrites() {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('createPreferenceStore', () => {
  // The text 'true' must not pass for a boolean: the getters check the type of the value in memory
  // and do not convert it.
  it('keeps text and booleans apart: the other type reads null', async () => {
    const store = await createPreferenceStore(mapBackend().backend);
    void store.setString('email', 'true');
    void store.setBool('isLearnCompleted', false);

    expect(store.getString('email')).toBe('true');
    expect(store.getBool('email')).toBeNull();
    expect(store.getBool('isLearnCompleted')).toBe(false);
    expect(store.getString('isLearnCompleted')).toBeNull();
    expect(store.getString('absent')).toBeNull();
    expect(store.getBool('absent')).toBeNull();
    expect([store.containsKey('email'), store.containsKey('isLearnCompleted'), store.containsKey('absent')]).toEqual([true, true, false]);
  });

  it('serves a write to reads at once, before it is persisted', async () => {
    const disk = mapBackend();
    const store = await createPreferenceStore(disk.backend);
    const release = disk.holdWrites();

    const written = store.setString('AppInstallDate', '2024-05-17 08:00:00.000');
    void store.remove('email');

    expect(store.getString('AppInstallDate')).toBe('2024-05-17 08:00:00.000');
    expect(disk.data.size).toBe(0);
    // The release has to come before the await below, since the write's promise cannot settle
    // while the gate is closed.
    release();
    await expect(written).resolves.toBe(true);
  });

  it('resolves a failed persist with false and keeps the value in memory', async () => {
    const disk = mapBackend({ isBreatheCompleted: encodePreference(true) });
    const store = await createPreferenceStore(disk.backend);
    disk.failWrites(true);

    // Three failures in a row also show that a failed write does not block the queue: its
    // rejection becomes false, and the next write still runs.
    await expect(store.setBool('isBreatheCompleted', false)).resolves.toBe(false);
    await expect(store.remove('isBreatheCompleted')).resolves.toBe(false);
    await expect(store.setString('email', 'a')).resolves.toBe(false);

    // Null here comes from the removal, which took effect in memory although the backend refused
    // it.
    expect(store.getBool('isBreatheCompleted')).toBeNull();
    expect(store.getString('email')).toBe('a');
    // The device still holds what it held.
    const reloaded = await createPreferenceStore(disk.backend);
    expect(reloaded.getBool('isBreatheCompleted')).toBe(true);
    expect(reloaded.containsKey('email')).toBe(false);
  });

  it('loaded anew from the same backend, sees what was persisted', async () => {
    const disk = mapBackend();
    const first = await createPreferenceStore(disk.backend);
    void first.setString('encodeuserData', '{"id":7,"first_name":"Ana"}');
    void first.setString('email', '');
    void first.setBool('isWorkoutCompleted', true);
    void first.setString('AppInstallDate', 'x');
    // The set and the removal of this key share the queue, so the removal reaches the backend last
    // and the key is gone after reloading.
    void first.remove('AppInstallDate');
    await first.whenIdle();

    const second = await createPreferenceStore(disk.backend);
    expect(second.getString('encodeuserData')).toBe('{"id":7,"first_name":"Ana"}');
    expect(second.getString('email')).toBe('');
    expect(second.getBool('isWorkoutCompleted')).toBe(true);
    expect(second.containsKey('AppInstallDate')).toBe(false);
  });

  it('persists writes to one key in the order they were made, however long each takes', async () => {
    const disk = mapBackend();
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let calls = 0;
    // Only `setItem` is replaced; the removal still goes to the Map backend and would finish
    // quickly if nothing kept it waiting.
    const store = await createPreferenceStore({
      ...disk.backend,
      setItem: async (key, value) => {
        calls += 1;
        // Holding just the first call tempts the later ones to overtake. Without the queue the
        // order would be delete, 'last', then the late true, leaving true stored; with it the
        // order is true, delete, 'last'.
        if (calls === 1) await firstHeld;
        disk.data.set(key, value);
      },
    });
    void store.setBool('isLearnCompleted', true);
    void store.remove('isLearnCompleted');
    void store.setString('isLearnCompleted', 'last');
    // Lets all pending promise callbacks run while the first write is still held, so an overtaking
    // write would have had its chance.
    await new Promise((resolve) => setImmediate(resolve));
    releaseFirst();
    await store.whenIdle();

    expect(disk.data.get('isLearnCompleted')).toBe(encodePreference('last'));
  });

  // An undecodable entry is skipped while loading and does not spoil its neighbours: 'ok' from the
  // same batch still reads as 'x'.
  it('reads a stored value that does not decode as absent', async () => {
    const store = await createPreferenceStore(mapBackend({ email: 'a@b.c', flag: 'true', ok: encodePreference('x') }).backend);

    expect(store.containsKey('email')).toBe(false);
    expect(store.getString('email')).toBeNull();
    expect(store.getBool('flag')).toBeNull();
    expect(store.getString('ok')).toBe('x');
  });

  it('starts empty when the backend cannot be read, and still writes', async () => {
    const disk = mapBackend({ email: encodePreference('kept') });
    // The rejected key listing ends the load before any value is read, but the spread keeps the
    // working `setItem`, so later writes succeed.
    const store = await createPreferenceStore({ ...disk.backend, getAllKeys: () => Promise.reject(new Error('locked')) });

    expect(store.getString('email')).toBeNull();
    await expect(store.setBool('isAffirmationCompleted', false)).resolves.toBe(true);
    expect(disk.data.get('email')).toBe(encodePreference('kept'));
  });
});

/** The parts of the browser's Storage the backend uses. */
class FakeStorage {
  readonly items = new Map<string, string>();
  /**
   * Counts remaining writes, not bytes. Infinity minus one is still Infinity, so a storage is
   * unlimited unless a test lowers this.
   */
  quotaLeft = Infinity;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws synchronously, as the browser does; the backend's async `setItem` turns that into a
    // rejection, which the store reports as false.
    if (this.quotaLeft <= 0) throw new Error('QuotaExceededError');
    this.quotaLeft -= 1;
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('the browser backend', () => {
  function browserStore(storage: FakeStorage) {
    return createPreferenceStore(withKeyPrefix(localStorageBackend(() => storage as unknown as Storage), 'app:'));
  }

  // On load 'email' is filtered out and 'app:email' is cut to 'email', so the store sees one key
  // holding 'mine'. Writes get the prefix back.
  it('keeps its keys under its prefix and ignores everyone else’s', async () => {
    const storage = new FakeStorage();
    storage.items.set('email', encodePreference('foreign'));
    storage.items.set('app:email', encodePreference('mine'));

    const store = await browserStore(storage);
    expect(store.getString('email')).toBe('mine');
    await store.setBool('isMeditationCompleted', true);

    expect(storage.items.get('app:isMeditationCompleted')).toBe(encodePreference(true));
    expect(storage.items.get('email')).toBe(encodePreference('foreign'));
  });

  it('answers false when the browser refuses to store, keeping the value for this run', async () => {
    const storage = new FakeStorage();
    storage.quotaLeft = 0;
    const store = await browserStore(storage);

    await expect(store.setString('encodeuserData', '{}')).resolves.toBe(false);
    expect(store.getString('encodeuserData')).toBe('{}');
  });

  // The callback runs inside each async backend method, not when the backend is built. Its throw
  // therefore arrives as a rejection: the load falls back to an empty store, and the write
  // resolves false.
  it('runs from memory when storage itself is blocked', async () => {
    const store = await createPreferenceStore(
      localStorageBackend(() => {
        throw new Error('SecurityError');
      }),
    );

    await expect(store.setBool('isBreatheCompleted', true)).resolves.toBe(false);
    expect(store.getBool('isBreatheCompleted')).toBe(true);
  });
});
