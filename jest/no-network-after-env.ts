// Nothing may leave the machine from a unit test: any real fetch is a fault of the test.
beforeEach(() => {
  const g = globalThis as { fetch?: unknown };
  if (!jest.isMockFunction(g.fetch)) {
    g.fetch = jest.fn(() => Promise.reject(new Error('unit tests must not use the network')));
  }
});
