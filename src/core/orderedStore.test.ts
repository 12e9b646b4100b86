/*
 * Checks the store's delivery rules with a two-field state: which before and after values a
 * listener is handed, in what order nested changes reach several listeners, and when a follow-up
 * callback runs. Listeners write what they see into arrays, so the assertions compare whole
 * sequences and not just the final state. Each test makes its own store, so no listener or value
 * carries over.
 */
import { createOrderedStore } from './orderedStore';

interface Counter {
  n: number;
  label: string;
}

function counterStore() {
  return createOrderedStore<Counter>(() => ({ n: 0, label: '' }));
}

describe('createOrderedStore', () => {
  it('tells every listener of each change, with its own before and after', () => {
    const store = counterStore();
    const seen: [number, number][] = [];
    store.subscribe((after, before) => seen.push([before.n, after.n]));
    store.setState({ n: 1 });
    store.setState((state) => ({ n: state.n + 1 }));
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('keeps the order when a listener makes a change while others are still being told', () => {
    const store = counterStore();
    const first: string[] = [];
    const second: string[] = [];
    store.subscribe((after, before) => {
      first.push(`${before.n}->${after.n}`);
      // This change is made before the second listener has been told of 0->1. Delivered on the
      // spot it would hand that listener 1->2 first, so both arrays must read 0->1, then 1->2.
      if (after.n === 1) store.setState({ n: 2 });
    });
    store.subscribe((after, before) => second.push(`${before.n}->${after.n}`));
    store.setState({ n: 1 });
    expect(first).toEqual(['0->1', '1->2']);
    expect(second).toEqual(['0->1', '1->2']);
    // the read inside the listener already saw its own change
    expect(store.getState().n).toBe(2);
  });

  it('runs afterApplied once every listener has seen its change, and after an enclosing change', () => {
    const store = counterStore();
    const log: string[] = [];
    store.subscribe((after) => {
      log.push(`listener ${after.n}`);
      if (after.n === 1) store.setStateThen({ n: 2 }, () => log.push('afterApplied'));
    });
    store.subscribe((after) => log.push(`other ${after.n}`));
    store.setState({ n: 1 });
    expect(log).toEqual(['listener 1', 'other 1', 'listener 2', 'other 2', 'afterApplied']);
  });

  it('writes a change even when its values are unchanged, and stops telling after unsubscribe', () => {
    const store = counterStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.setState({ n: 0 });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.setState({ n: 5 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getInitialState().n).toBe(0);
  });

  it('goes on telling later changes after a listener threw', () => {
    const store = counterStore();
    const seen: number[] = [];
    store.subscribe((after) => {
      if (after.n === 1) throw new Error('listener failed');
    });
    store.subscribe((after) => seen.push(after.n));
    // The error has to reach the caller of setState, yet delivery must not stay stuck: the change
    // to 2 still has to arrive. toContain leaves open whether the second listener also saw 1.
    expect(() => store.setState({ n: 1 })).toThrow('listener failed');
    store.setState({ n: 2 });
    expect(seen).toContain(2);
  });
});
