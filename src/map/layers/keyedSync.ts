/** One item a layer shows; `item` is always the latest one handed over for its key. */
export interface SyncedItem<Item, Slot> {
  readonly key: string;
  item: Item;
  slot: Slot;
}

/** A list to show, named so that its items are told apart from those of the other lists. */
export interface SyncList<Item> {
  name: string;
  items: readonly Item[];
}

/** What a sync drives: one of the map's layers on the web, a fake in tests. */
export interface SyncTarget<Item, Slot> {
  /** Puts the item on the map; `entry.item` stays current for as long as it is shown. */
  show(entry: SyncedItem<Item, Slot | null>): Slot;
  hide(slot: Slot): void;
  /** Hides the items gone in one sync together, where the layer can do that cheaper than one by one. */
  hideAll?(slots: readonly Slot[]): void;
  /**
   * Brings a shown item to its next version (a new answer's record for the same key), before
   * `entry.item` becomes it; may replace `entry.slot`. Returns whether that took any work.
   */
  change(entry: SyncedItem<Item, Slot>, next: Item): boolean;
}

/** What one sync did, item by item. */
export interface SyncResult {
  shown: number;
  hidden: number;
  changed: number;
}

/** Matches no list handed over: the state of lists that share a name is never taken as unchanged. */
const NO_ITEMS: readonly never[] = [];

/** What the last sync showed of one list: its items, and an entry per key in their order. */
interface ListState<Item, Slot> {
  items: readonly Item[];
  entries: Map<string, SyncedItem<Item, Slot>>;
}

/**
 * Keeps what a map layer shows equal to the lists drawn, by a keyed diff against what the last
 * sync showed: new items are shown, gone ones hidden, changed ones changed, the rest left alone.
 * The lists come in drawing order (bottom first), and new items are shown in that order. An item
 * is told apart by its list's name and its key within the list. The same lists again touch
 * nothing; a list handed over again as the very same array (a filter switch keeps the lists it
 * still draws) costs nothing per item; an equal new answer costs one lookup per item.
 */
export class KeyedSync<Item, Slot> {
  private lists = new Map<string, ListState<Item, Slot>>();
  private lastLists: readonly SyncList<Item>[] = [];

  constructor(
    private readonly keyOf: (item: Item) => string,
    private readonly target: SyncTarget<Item, Slot>,
  ) {}

  sync(lists: readonly SyncList<Item>[]): SyncResult {
    const result: SyncResult = { shown: 0, hidden: 0, changed: 0 };
    if (this.isLast(lists)) return result;
    this.lastLists = lists.map(({ name, items }) => ({ name, items }));

    // Each list's items by key (a key listed twice keeps its first place and its last item);
    // null for a list whose array is the one the last sync showed. Lists of one name share their keys.
    const repeated = new Set<string>();
    const nextItems = new Map<string, Map<string, Item> | null>();
    for (const { name, items } of lists) {
      if (nextItems.has(name)) {
        repeated.add(name);
        continue;
      }
      if (this.lists.get(name)?.items === items) {
        nextItems.set(name, null);
        continue;
      }
      const byKey = new Map<string, Item>();
      for (const item of items) byKey.set(this.keyOf(item), item);
      nextItems.set(name, byKey);
    }
    // A name listed twice is diffed whole, all its lists together.
    for (const name of repeated) {
      const byKey = new Map<string, Item>();
      for (const list of lists) if (list.name === name) for (const item of list.items) byKey.set(this.keyOf(item), item);
      nextItems.set(name, byKey);
    }

    // Gone ones first: the layer can then reuse what they leave for the new ones.
    const gone: Slot[] = [];
    for (const [name, last] of this.lists) {
      const next = nextItems.get(name);
      if (next === null) continue;
      for (const [key, entry] of last.entries) if (!next?.has(key)) gone.push(entry.slot);
    }
    if (this.target.hideAll) this.target.hideAll(gone);
    else for (const slot of gone) this.target.hide(slot);
    result.hidden = gone.length;

    const states = new Map<string, ListState<Item, Slot>>();
    for (const { name, items } of lists) {
      if (states.has(name)) continue;
      const next = nextItems.get(name)!;
      const last = this.lists.get(name);
      if (next === null) {
        states.set(name, last!);
        continue;
      }
      const entries = new Map<string, SyncedItem<Item, Slot>>();
      for (const [key, item] of next) {
        const entry = last?.entries.get(key);
        if (entry) {
          if (entry.item !== item && this.target.change(entry, item)) result.changed++;
          entry.item = item;
          entries.set(key, entry);
          continue;
        }
        const created: SyncedItem<Item, Slot | null> = { key: `${name}:${key}`, item, slot: null };
        created.slot = this.target.show(created);
        entries.set(key, created as SyncedItem<Item, Slot>);
        result.shown++;
      }
      states.set(name, { items: repeated.has(name) ? NO_ITEMS : items, entries });
    }
    this.lists = states;
    return result;
  }

  /** Takes everything off the map (the map view goes away). */
  clear(): void {
    for (const state of this.lists.values()) for (const entry of state.entries.values()) this.target.hide(entry.slot);
    this.lists = new Map();
    this.lastLists = [];
  }

  /** How many items are shown. */
  get size(): number {
    let size = 0;
    for (const state of this.lists.values()) size += state.entries.size;
    return size;
  }

  /** A render that changed neither the answer nor the filter hands over the very same lists. */
  private isLast(lists: readonly SyncList<Item>[]): boolean {
    const last = this.lastLists;
    return lists.length === last.length && lists.every((list, index) => list.name === last[index]!.name && list.items === last[index]!.items);
  }
}
