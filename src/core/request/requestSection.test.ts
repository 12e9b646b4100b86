/*
 * Follows a section's request from sending to the outcome its promise resolves with, and checks
 * three side effects: what the screen was shown, whether it was told of a failure, and what
 * remains in the store's requestErrors. Most cases are rows of one table, run by a shared body
 * that first plants an old error under the path, sends, lets the row settle the exchange and then
 * compares. The last test pins the order of two of those effects.
 */
import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { flushPromises } from '../../../jest/timers';
import { createAppStore, type AppStore } from '../app/appState';
import { URL } from '../config';
import { unreadableAnswer, type FailureError, type FailureRecord } from '../service/failure';

import { requestSection, type SectionOutcome, type SectionRequest } from './requestSection';

const PATH = '/api/mobile/v1.1/outages/regions';
const TAG = 'C05';
/**
 * Planted before each row, so the final registry tells three results apart: removed, replaced by a
 * new failure, or left alone.
 */
const OLD_ERROR: FailureRecord = { tag: TAG, hasTimedOut: false, error: { name: 'TypeError' } };

interface Answer {
  count: number;
}

/**
 * Null means the body has another shape. For example {"count":3} passes, while {"count":"3"} and
 * [] both give null.
 */
function readAnswer(body: unknown): Answer | null {
  return typeof body === 'object' && body !== null && typeof (body as { count?: unknown }).count === 'number' ? (body as Answer) : null;
}

let net: FakeFetch;
let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  net = installFakeFetch();
  store = createAppStore();
});

afterEach(() => {
  jest.useRealTimers();
});

function send(overrides: Partial<SectionRequest<Answer>> = {}) {
  // isMounted reads this variable whenever it is called, so unmount() takes effect on a request
  // that is already on its way.
  let mounted = true;
  const apply = jest.fn<void, [Answer]>();
  const onFailure = jest.fn<void, [FailureRecord]>();
  const outcome = requestSection<Answer>({
    store,
    path: PATH,
    tag: TAG,
    read: readAnswer,
    apply,
    isMounted: () => mounted,
    onFailure,
    ...overrides,
  });
  return { outcome, apply, onFailure, unmount: () => (mounted = false) };
}

type Sent = ReturnType<typeof send>;
/**
 * Only the name of the error is pinned; its message may be anything.
 */
const networkFailure: FailureRecord = { tag: TAG, hasTimedOut: false, error: expect.objectContaining({ name: 'TypeError' }) as FailureError };

describe('requestSection', () => {
  it.each<{
    name: string;
    options?: Partial<SectionRequest<Answer>>;
    answer: (net: FakeFetch, sent: Sent) => Promise<SectionOutcome<Answer>>;
    outcome: SectionOutcome<Answer>;
    applied: Answer[];
    failureTold: boolean;
    errors: Record<string, unknown>;
  }>([
    {
      name: 'a good answer is shown and removes the old error',
      // The comma expression settles the exchange first and then hands back the promise of the
      // outcome; the rows below use the same form.
      answer: (n, { outcome }) => (n.exchanges[0]?.respond('{"count":3}'), outcome),
      outcome: { kind: 'applied', answer: { count: 3 } },
      applied: [{ count: 3 }],
      failureTold: false,
      errors: {},
    },
    {
      name: 'an answer of another shape is recorded as unreadable',
      answer: (n, { outcome }) => (n.exchanges[0]?.respond('{"count":"3"}'), outcome),
      outcome: { kind: 'unreadable', failure: unreadableAnswer(TAG) },
      applied: [],
      failureTold: true,
      errors: { [PATH]: unreadableAnswer(TAG) },
    },
    {
      name: 'a failed exchange is recorded under the path with its tag',
      answer: (n, { outcome }) => (n.exchanges[0]?.failExchange(), outcome),
      outcome: { kind: 'failed', failure: networkFailure },
      applied: [],
      failureTold: true,
      errors: { [PATH]: networkFailure },
    },
    {
      name: 'an answer after the screen has gone changes nothing',
      // The screen goes before the answer arrives. The answer is then neither shown nor taken as a
      // reason to remove the old error.
      answer: (n, { outcome, unmount }) => (unmount(), n.exchanges[0]?.respond('{"count":3}'), outcome),
      outcome: { kind: 'unmounted' },
      applied: [],
      failureTold: false,
      errors: { [PATH]: OLD_ERROR },
    },
    {
      name: 'a failure after the screen has gone is still recorded, untold to the screen',
      // The registry belongs to the store and outlives the screen, so the new failure replaces the
      // old one even though onFailure stays silent.
      answer: (n, { outcome, unmount }) => (unmount(), n.exchanges[0]?.failExchange(), outcome),
      outcome: { kind: 'failed', failure: networkFailure },
      applied: [],
      failureTold: false,
      errors: { [PATH]: networkFailure },
    },
    {
      name: 'a repeat while the first runs sends nothing and changes nothing',
      // The first exchange is left unanswered, so its own outcome stays pending; the row returns
      // the outcome of the repeat instead. The shared body then checks that the first request's
      // callbacks were not called either.
      answer: async () => {
        const repeat = send();
        expect(net.exchanges).toHaveLength(1);
        const outcome = await repeat.outcome;
        expect(repeat.apply).not.toHaveBeenCalled();
        expect(repeat.onFailure).not.toHaveBeenCalled();
        return outcome;
      },
      outcome: { kind: 'duplicate' },
      applied: [],
      failureTold: false,
      errors: { [PATH]: OLD_ERROR },
    },
    {
      name: 'a screen that keeps no errors neither records nor removes one',
      options: { keepsError: false },
      answer: (n, { outcome }) => (n.exchanges[0]?.failExchange(), outcome),
      outcome: { kind: 'failed', failure: networkFailure },
      applied: [],
      failureTold: true,
      errors: { [PATH]: OLD_ERROR },
    },
    {
      name: 'a good answer of a screen that keeps no errors leaves the registry alone',
      options: { keepsError: false },
      // A count of 0 is a valid answer and must be shown, so a falsy value may not be mistaken for
      // an empty one.
      answer: (n, { outcome }) => (n.exchanges[0]?.respond('{"count":0}'), outcome),
      outcome: { kind: 'applied', answer: { count: 0 } },
      applied: [{ count: 0 }],
      failureTold: false,
      errors: { [PATH]: OLD_ERROR },
    },
    {
      name: 'a failure the screen chooses not to record is only told',
      options: { shouldRecordFailure: () => false },
      // An empty array is valid JSON, so the exchange succeeds and it is the reader that turns the
      // body down.
      answer: (n, { outcome }) => (n.exchanges[0]?.respond('[]'), outcome),
      outcome: { kind: 'unreadable', failure: unreadableAnswer(TAG) },
      applied: [],
      failureTold: true,
      errors: { [PATH]: OLD_ERROR },
    },
  ])('$name', async ({ options, answer, outcome, applied, failureTold, errors }) => {
    store.getState().addOrUpdateRequestError(PATH, OLD_ERROR);
    const sent = send(options);
    // The suffix holds the time of sending, so it is cut off before the address is compared.
    expect(net.exchanges.map((exchange) => exchange.url.replace(/\?_=\d+$/, ''))).toEqual([URL + PATH]);

    const settled = answer(net, sent);
    await flushPromises();
    await expect(settled).resolves.toEqual(outcome);
    expect(sent.apply.mock.calls.map(([shown]) => shown)).toEqual(applied);
    expect(sent.onFailure).toHaveBeenCalledTimes(failureTold ? 1 : 0);
    expect(store.getState().requestErrors).toEqual(errors);
  });

  it('the screen has its answer in place before the old error goes', async () => {
    store.getState().addOrUpdateRequestError(PATH, OLD_ERROR);
    const seen: boolean[] = [];
    // Looks into the registry at the moment apply runs: true means the old error was still there
    // when the screen got its answer.
    const sent = send({ apply: () => seen.push(PATH in store.getState().requestErrors) });
    net.exchanges[0]?.respond('{"count":1}');
    await flushPromises();
    await sent.outcome;
    // Listeners told of the removal see the screen's new answer, never an empty screen.
    expect(seen).toEqual([true]);
    expect(store.getState().requestErrors).toEqual({});
  });
});
