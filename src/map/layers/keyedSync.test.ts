import { KeyedSync, type SyncTarget } from './keyedSync';

interface Item {
  id: string;
  version?: number;
}

/** A layer that records what it was asked to do; a slot is the item's synced key. */
function recordingSync() {
  const calls: string[] = [];
  let keysRead = 0;
  const target: SyncTarget<Item, string> = {
    show: (entry) => {
      calls.push(`show ${entry.key}`);
      return entry.key;
    },
    hide: (slot) => {
      calls.push(`hide ${slot}`);
    },
    change: (entry, next) => {
      calls.push(`change ${entry.key} v${next.version ?? 0}`);
      return true;
    },
  };
  const sync = new KeyedSync<Item, string>((item) => {
    keysRead++;
    return item.id;
  }, target);
  return { sync, take: () => calls.splice(0), keysRead: () => keysRead };
}

const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

describe('keyed sync', () => {
  it('leaves a list handed over again as the same array unread, and diffs the ones that changed', () => {
    const { sync, take, keysRead } = recordingSync();
    const unplanned = items('1', '2', '3');
    const planned = items('7', '8');
    sync.sync([{ name: 'planned', items: planned }]);
    expect(take()).toEqual(['show planned:7', 'show planned:8']);

    // A filter switch to "All": only the new list is walked, its items shown in order below.
    const before = keysRead();
    expect(
      sync.sync([
        { name: 'unplanned', items: unplanned },
        { name: 'planned', items: planned },
      ]),
    ).toEqual({ shown: 3, hidden: 0, changed: 0 });
    expect(take()).toEqual(['show unplanned:1', 'show unplanned:2', 'show unplanned:3']);
    expect(keysRead() - before).toBe(3);
    expect(sync.size).toBe(5);

    // A new answer for one list: its gone item hidden, its new item shown, a new record changed.
    sync.sync([
      { name: 'unplanned', items: [{ id: '2', version: 1 }, { id: '4' }, unplanned[2]!] },
      { name: 'planned', items: planned },
    ]);
    expect(take()).toEqual(['hide unplanned:1', 'change unplanned:2 v1', 'show unplanned:4']);

    // Back to "Planned": the unplanned ones hidden, the planned ones untouched.
    sync.sync([{ name: 'planned', items: planned }]);
    expect(take()).toEqual(['hide unplanned:2', 'hide unplanned:4', 'hide unplanned:3']);
    sync.clear();
    expect(take()).toEqual(['hide planned:7', 'hide planned:8']);
    expect(sync.size).toBe(0);
  });

  it('treats lists of one name as one list, also when one of them goes and the other stays the same array', () => {
    const { sync, take } = recordingSync();
    const first = items('1', '2');
    const second = items('2', '3');
    sync.sync([
      { name: 'shared', items: first },
      { name: 'shared', items: second },
    ]);
    // A key in both keeps its first place and the later record.
    expect(take()).toEqual(['show shared:1', 'show shared:2', 'show shared:3']);
    sync.sync([{ name: 'shared', items: first }]);
    expect(take()).toEqual(['hide shared:3', 'change shared:2 v0']);
    // The same array alone again: nothing to do.
    sync.sync([{ name: 'shared', items: first }]);
    sync.sync([
      { name: 'other', items: [] },
      { name: 'shared', items: first },
    ]);
    expect(take()).toEqual([]);
    sync.sync([
      { name: 'shared', items: first },
      { name: 'shared', items: items('4') },
    ]);
    expect(take()).toEqual(['show shared:4']);
    sync.sync([{ name: 'shared', items: first }]);
    expect(take()).toEqual(['hide shared:4']);
  });
});
