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

/**
 * Keeps what a map layer shows equal to the lists drawn, by a keyed diff against what the last
 * sync showed: new items are shown, gone ones hidden, changed ones changed, the rest left alone.
 * The lists come in drawing order (bottom first), and new items are shown in that order. The same
 * lists again touch nothing; an equal new answer costs one lookup per item.
 */
export class KeyedSync<Item, Slot> {
  private shown = new Map<string, SyncedItem<Item, Slot>>();
  private lastLists: readonly SyncList<Item>[] = [];

  constructor(
    private readonly keyOf: (item: Item) => string,
    private readonly target: SyncTarget<Item, Slot>,
  ) {}

  sync(lists: readonly SyncList<Item>[]): SyncResult {
    const result: SyncResult = { shown: 0, hidden: 0, changed: 0 };
    if (this.isLast(lists)) return result;
    this.lastLists = lists.map(({ name, items }) => ({ name, items }));

    const next = new Map<string, Item>();
    for (const { name, items } of lists) for (const item of items) next.set(`${name}:${this.keyOf(item)}`, item);

    // Gone ones first: the layer can then reuse what they leave for the new ones.
    const gone: Slot[] = [];
    for (const [key, entry] of this.shown) if (!next.has(key)) gone.push(entry.slot);
    if (this.target.hideAll) this.target.hideAll(gone);
    else for (const slot of gone) this.target.hide(slot);
    result.hidden = gone.length;
    const shown = new Map<string, SyncedItem<Item, Slot>>();
    for (const [key, item] of next) {
      const entry = this.shown.get(key);
      if (entry) {
        if (entry.item !== item && this.target.change(entry, item)) result.changed++;
        entry.item = item;
        shown.set(key, entry);
        continue;
      }
      const created: SyncedItem<Item, Slot | null> = { key, item, slot: null };
      created.slot = this.target.show(created);
      shown.set(key, created as SyncedItem<Item, Slot>);
      result.shown++;
    }
    this.shown = shown;
    return result;
  }

  /** Takes everything off the map (the map view goes away). */
  clear(): void {
    for (const entry of this.shown.values()) this.target.hide(entry.slot);
    this.shown = new Map();
    this.lastLists = [];
  }

  /** How many items are shown. */
  get size(): number {
    return this.shown.size;
  }

  /** A render that changed neither the answer nor the filter hands over the very same lists. */
  private isLast(lists: readonly SyncList<Item>[]): boolean {
    const last = this.lastLists;
    return lists.length === last.length && lists.every((list, index) => list.name === last[index]!.name && list.items === last[index]!.items);
  }
}
