import * as fc from 'fast-check';

import { answeringApp, collectUncaughtErrors } from '../core/app/answeringApp.testing';
import { describeSectionError, getRelevantError } from '../core/errorSection';
import { asServed, caseFigures, expectPlainText, isJsonObject, regions, runOptions } from '../core/service/generatedAnswers.testing';

import { createRegionListController, requestUris, type RegionListController } from './regionListController';
import { customersAffectedLine, getConcatOutageData, regionRowLabel } from './regionListItems';

// Generated answers of the regions, through the request layer, the list's data rules and what it
// shows for each region.
const countCase = caseFigures('malformed answers');
const uncaught = collectUncaughtErrors();

const GOOD = {
  Unplanned: { Kerewai: { 41001: {}, 41002: {} }, 'Whiro Creek / Omaunu': { 41003: {} } },
  Planned: { 'Pūriri Valley': { P2103: {} } },
  UnplannedCustomersAffected: 212,
};
const GOOD_ROWS = ['Kerewai 2 Unplanned Outages', 'Whiro Creek / Omaunu 1 Unplanned Outage', 'Pūriri Valley 1 Planned Outage'];

// `[]` is how many services write an empty map: an empty group, or a region without outages.
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
const isGroup = (value: unknown) =>
  value === undefined ||
  value === null ||
  isEmptyList(value) ||
  (isJsonObject(value) && Object.values(value).every((outages) => isJsonObject(outages) || isEmptyList(outages)));

type Expected = { view: 'rows'; rows: string[] } | { view: 'empty' } | { view: 'error' };

/** What the list must show for an answer: the regions in the service's order, counted by their members. */
function expectedList(body: unknown): Expected {
  if (!isJsonObject(body)) return { view: 'error' };
  if ('no_results' in body) return { view: 'empty' };
  const { Unplanned, Planned } = body;
  // The total only decides the line under the heading; of another type, the line is left out.
  if (!isGroup(Unplanned) || !isGroup(Planned)) return { view: 'error' };
  const rows = [
    ...Object.entries((Unplanned ?? {}) as Record<string, object>).map(([name, outages]) => [name, Object.keys(outages).length, 'Unplanned'] as const),
    ...Object.entries((Planned ?? {}) as Record<string, object>).map(([name, outages]) => [name, Object.keys(outages).length, 'Planned'] as const),
  ].map(([name, count, type]) => `${name} ${count} ${type} Outage${count > 1 ? 's' : ''}`);
  return rows.length === 0 ? { view: 'empty' } : { view: 'rows', rows };
}

const app = answeringApp();
let controller: RegionListController;
/** A poll whose entity tag makes the list fetch again. */
const poll = (eTag: string) => app.poll({ outagesEntityTag: eTag });

/** What the screen shows now: the section's coded message, the loading view, the rows, or the empty text. */
function shown(): { view: 'error'; code: string } | { view: 'loading' } | { view: 'rows'; rows: string[] } | { view: 'empty' } {
  const now = app.store.getState();
  const message = describeSectionError(now.isConnected, getRelevantError(requestUris, now.requestErrors));
  if (message !== null) return { view: 'error', code: message.errorMessageCode };
  const state = controller.getState();
  if (state.animating) return { view: 'loading' };
  const items = getConcatOutageData({ Unplanned: state.outageRegionsUnplanned, Planned: state.outageRegionsPlanned }, () => undefined);
  return items.length === 0 ? { view: 'empty' } : { view: 'rows', rows: items.map(regionRowLabel) };
}

beforeEach(async () => {
  app.serve(GOOD);
  controller = app.keep(createRegionListController({ store: app.store }));
  controller.mount();
  await app.settle();
});

describe('generated regions never break the region list, and a good answer afterwards restores it', () => {
  it('regions: the rows in order, "There are no outages.", or a C09-SE error; then the good rows', async () => {
    expect(shown()).toEqual({ view: 'rows', rows: GOOD_ROWS });
    let round = 0;
    await fc.assert(
      fc.asyncProperty(regions, async (body) => {
        countCase('regions');
        round += 1;
        app.serve(body);
        // A new entity tag: the list fetches again.
        await poll(`generated-${round}`);
        const served = asServed(body);
        const expected = expectedList(served);
        const now = shown();
        if (expected.view === 'error') expect(now).toEqual({ view: 'error', code: 'C09-SE' });
        else expect(now).toEqual(expected);
        if (now.view === 'rows') now.rows.forEach((row) => expectPlainText(row, body));
        const customers = customersAffectedLine(controller.getState().unplannedCustomersAffected);
        const total = isJsonObject(served) && !('no_results' in served) ? served.UnplannedCustomersAffected : undefined;
        if (now.view === 'rows' && typeof total === 'number' && Number.isFinite(total) && total > 0) {
          expect(customers).toBe(`${Number.isSafeInteger(total) ? total.toLocaleString('en-US') : String(total)} Customer${total > 1 ? 's' : ''} Affected`);
        } else if (now.view === 'rows') {
          expect(customers).toBeNull();
        }
        expect(controller.getState().refreshing).toBe(false);
        expect(app.store.getState().incompleteRequests).toEqual({});
        expect(jest.getTimerCount()).toBe(0);

        // The next poll with the good data: a new tag, or the retry after the error.
        app.serve(GOOD);
        await poll(`good-${round}`);
        expect(shown()).toEqual({ view: 'rows', rows: GOOD_ROWS });
        expect(customersAffectedLine(controller.getState().unplannedCustomersAffected)).toBe('212 Customers Affected');
        expect(uncaught).toEqual([]);
      }),
      runOptions,
    );
  });
});
