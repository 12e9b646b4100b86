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

  describe('a listener that throws', () => {
    function storeWithThrower() {
      const errors: unknown[] = [];
      const store = createOrderedStore<Counter>(() => ({ n: 0, label: '' }), {
        onListenerError: (error) => errors.push(error),
      });
      return { store, errors };
    }

    it('does not keep the change from the listeners after it, nor from the caller', () => {
      const { store, errors } = storeWithThrower();
      const seen: string[] = [];
      store.subscribe((after, before) => seen.push(`first ${before.n}->${after.n}`));
      store.subscribe((after) => {
        if (after.n === 1) throw new Error('listener failed');
      });
      store.subscribe((after, before) => seen.push(`third ${before.n}->${after.n}`));

      let reachedTheNextStep = false;
      store.setState({ n: 1 });
      reachedTheNextStep = true;
      store.setState({ n: 2 });

      expect(reachedTheNextStep).toBe(true);
      expect(seen).toEqual(['first 0->1', 'third 0->1', 'first 1->2', 'third 1->2']);
      expect(errors).toEqual([new Error('listener failed')]);
    });

    it('keeps the order of a change it made before throwing, and afterApplied still runs', () => {
      const { store, errors } = storeWithThrower();
      const log: string[] = [];
      store.subscribe((after) => {
        log.push(`first ${after.n}`);
        if (after.n === 1) {
          store.setStateThen({ n: 2 }, () => log.push('afterApplied'));
          throw new Error('after its own change');
        }
      });
      store.subscribe((after) => log.push(`second ${after.n}`));
      store.setState({ n: 1 });
      expect(log).toEqual(['first 1', 'second 1', 'first 2', 'second 2', 'afterApplied']);
      expect(errors).toHaveLength(1);
    });

    it('a throwing afterApplied step leaves later changes to be told', () => {
      const { store, errors } = storeWithThrower();
      const seen: number[] = [];
      store.subscribe((after) => {
        seen.push(after.n);
        if (after.n === 1) {
          store.setStateThen({ n: 2 }, () => {
            throw new Error('step failed');
          });
          store.setState({ n: 3 });
        }
      });
      store.setState({ n: 1 });
      expect(seen).toEqual([1, 2, 3]);
      expect(errors).toEqual([new Error('step failed')]);
    });
  });
});
