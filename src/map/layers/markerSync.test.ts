/*
 * Checks the marker sync against a fake map that logs each call. Answers pass through the real
 * list builder, so the keys under test are the ones it makes, repeats included. Most tests sync a
 * first answer, empty the log, sync a second one and compare the calls that one caused. The log
 * shows the work done, while the fake's own table of markers shows the state reached.
 */
import type { OutageSummary, OutageType } from '@/core/service/outageService';

import { buildMarkerItems, type MapMarkerItem } from './buildMarkerItems';
import type { SyncList } from './keyedSync';
import { createMarkerSync, type MarkerTarget, type SyncedMarker } from './markerSync';

/** A map that records what it was asked to do; a slot is the marker's place in `calls`. */
function fakeMap() {
  const calls: string[] = [];
  // Holds the sync's own entries, not copies, so a record the sync swaps in later is seen here
  // too.
  const onMap = new Map<number, SyncedMarker<number | null>>();
  let next = 0;
  const target: MarkerTarget<number> = {
    show: (marker) => {
      // Slots count up and are not reused, so a marker shown again after a hide gets a new one.
      const slot = next++;
      onMap.set(slot, marker);
      calls.push(`show ${marker.key}`);
      return slot;
    },
    hide: (slot) => {
      // The key is read before the entry is deleted; a slot that is not on the map logs "?".
      calls.push(`hide ${onMap.get(slot)?.key ?? '?'}`);
      onMap.delete(slot);
    },
    // Only logs: the new position reaches `shown` through the record the sync puts into its entry.
    move: (slot, lat, lng) => {
      calls.push(`move ${onMap.get(slot)?.key ?? '?'} ${lat},${lng}`);
    },
  };
  /** What the map shows: key, and the record a press would use now. */
  const shown = () => [...onMap.values()].map((marker) => `${marker.key} ${String(marker.item.marker.id)}@${marker.item.marker.lat},${marker.item.marker.lng}`);
  // `splice(0)` empties the log in place, so each take returns only the calls since the one
  // before.
  return { target, calls, shown, take: () => calls.splice(0) };
}

const at = (id: OutageSummary['id'], lat: number, lng = 174): OutageSummary => ({ id, lat, lng });

function lists(
  answer: Partial<Record<OutageType, OutageSummary[]>>,
  types: readonly OutageType[] = ['unplanned', 'plannedActive', 'planned'],
): SyncList<MapMarkerItem>[] {
  // Each call builds new arrays, so two equal answers are still compared record by record. A type
  // missing from the answer gives an empty list.
  return types.map((type) => ({ name: type, items: buildMarkerItems(type, answer[type] ?? []) }));
}

describe('marker sync', () => {
  it('shows a first answer in drawing order, list by list and record by record', () => {
    const map = fakeMap();
    const sync = createMarkerSync(map.target);
    // Id 1 is in two lists on purpose: the list name in the key keeps the two markers apart.
    const result = sync.sync(lists({ unplanned: [at(1, -35), at(2, -35.1)], plannedActive: [at(9, -35.2)], planned: [at(1, -35.3)] }));
    expect(map.take()).toEqual(['show unplanned:1', 'show unplanned:2', 'show plannedActive:9', 'show planned:1']);
    expect(result).toEqual({ shown: 4, hidden: 0, changed: 0 });
  });

  // Each row holds a name, the first answer, the second answer and the calls the second one must
  // cause. In the row that drops the first of a repeated id, the records are keyed "7" and "7#1";
  // the one left is then keyed "7", so "7#1" is hidden and "7" moves to -35.5.
  it.each<[string, Partial<Record<OutageType, OutageSummary[]>>, Partial<Record<OutageType, OutageSummary[]>>, string[]]>([
    ['an equal answer touches nothing', { unplanned: [at(1, -35), at(2, -35.1)] }, { unplanned: [at(1, -35), at(2, -35.1)] }, []],
    ['a new outage is shown, the others left alone', { unplanned: [at(1, -35)] }, { unplanned: [at(1, -35), at(2, -35.1)] }, ['show unplanned:2']],
    ['a gone outage is hidden', { unplanned: [at(1, -35), at(2, -35.1)] }, { unplanned: [at(2, -35.1)] }, ['hide unplanned:1']],
    [
      'a moved outage is moved, not rebuilt',
      { unplanned: [at(1, -35), at(2, -35.1)] },
      { unplanned: [at(1, -35), at(2, -35.4, 174.2)] },
      ['move unplanned:2 -35.4,174.2'],
    ],
    [
      'an outage that changes type leaves one list for the other',
      { planned: [at(4, -35)] },
      { plannedActive: [at(4, -35)] },
      ['hide planned:4', 'show plannedActive:4'],
    ],
    ['records in another order keep their markers', { unplanned: [at(1, -35), at(2, -35.1)] }, { unplanned: [at(2, -35.1), at(1, -35)] }, []],
    ['a second record of an id gets a marker of its own', { unplanned: [at(7, -35)] }, { unplanned: [at(7, -35), at(7, -35.5)] }, ['show unplanned:7#1']],
    [
      'dropping the first of a repeated id moves the one left, as the lists key them',
      { unplanned: [at(7, -35), at(7, -35.5)] },
      { unplanned: [at(7, -35.5)] },
      ['hide unplanned:7#1', 'move unplanned:7 -35.5,174'],
    ],
    ['a number id and its text are one outage', { unplanned: [at(3, -35)] }, { unplanned: [at('3', -35)] }, []],
  ])('%s', (_name, before, after, expected) => {
    const map = fakeMap();
    const sync = createMarkerSync(map.target);
    sync.sync(lists(before));
    map.take();
    sync.sync(lists(after));
    expect(map.take()).toEqual(expected);
    // Whatever it took, the map now shows exactly the second answer, each with its latest record.
    const check = fakeMap();
    // A new sync that saw only the second answer gives the expected state. Both sides are sorted
    // because kept markers stay in the order they were first shown.
    createMarkerSync(check.target).sync(lists(after));
    expect(map.shown().sort()).toEqual(check.shown().sort());
  });

  it('counts what it did', () => {
    const map = fakeMap();
    const sync = createMarkerSync(map.target);
    sync.sync(lists({ unplanned: [at(1, -35), at(2, -35.1), at(3, -35.2)] }));
    // Id 1 is gone, 4 is new and 2 moved from -35.1 to -35.6. Id 3 comes as a new object at the
    // same position, which does not count as changed.
    expect(sync.sync(lists({ unplanned: [at(2, -35.6), at(3, -35.2), at(4, -35.3)] }))).toEqual({ shown: 1, hidden: 1, changed: 1 });
    expect(sync.size).toBe(3);
  });

  it('a filter switch hides and shows whole lists and keeps the list both filters share', () => {
    const map = fakeMap();
    const sync = createMarkerSync(map.target);
    const answer = { unplanned: [at(1, -35)], plannedActive: [at(2, -35.1)], planned: [at(3, -35.2), at(4, -35.3)] };
    // Built once, so the same arrays go into each sync below, as with a filter switch.
    const built = lists(answer);
    const [unplanned, plannedActive, planned] = built as [SyncList<MapMarkerItem>, SyncList<MapMarkerItem>, SyncList<MapMarkerItem>];
    sync.sync([unplanned, plannedActive]);
    map.take();

    sync.sync([plannedActive, planned]);
    // The shared list causes no calls, and the hide comes before the shows.
    expect(map.take()).toEqual(['hide unplanned:1', 'show planned:3', 'show planned:4']);
    sync.sync([unplanned, plannedActive, planned]);
    expect(map.take()).toEqual(['show unplanned:1']);
    // The same lists handed over again, as a render that changed nothing does.
    sync.sync([{ ...unplanned }, { ...plannedActive }, { ...planned }]);
    expect(map.take()).toEqual([]);
  });

  it('a press after a new answer sees the latest record', () => {
    const map = fakeMap();
    const sync = createMarkerSync(map.target);
    sync.sync(lists({ unplanned: [at(5, -35)] }));
    sync.sync(lists({ unplanned: [at(5, -35.7, 174.3)] }));
    // The fake still holds the entry from the first show, so this passes only if the sync updates
    // that entry instead of replacing it.
    expect(map.shown()).toEqual(['unplanned:5 5@-35.7,174.3']);
  });

  it('clear takes every marker off, and a later sync shows them anew', () => {
    const map = fakeMap();
    const sync = createMarkerSync(map.target);
    const built = lists({ unplanned: [at(1, -35)], planned: [at(2, -35.1)] });
    sync.sync(built);
    map.take();
    sync.clear();
    expect(map.take().sort()).toEqual(['hide planned:2', 'hide unplanned:1']);
    sync.sync(built);
    // The same arrays are shown again because `clear` also forgets the last lists; otherwise they
    // would count as unchanged and nothing would be drawn.
    expect(map.take()).toEqual(['show unplanned:1', 'show planned:2']);
  });
});
