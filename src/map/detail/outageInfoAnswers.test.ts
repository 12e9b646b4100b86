import * as fc from 'fast-check';

import { answeringApp, collectUncaughtErrors } from '@/core/app/answeringApp.testing';
import { describeSectionError, getRelevantError } from '@/core/errorSection';
import {
  asServed,
  caseFigures,
  deeplyNested,
  expectPlainText,
  isJsonObject,
  noticeType,
  oddValue,
  outageId,
  roads,
  runOptions,
  serviceText,
} from '@/core/service/generatedAnswers.testing';
// Dot-only IDs and names send nothing at all (servicePaths.test.ts).
import { canNameResource } from '@/core/service/outageService';

import { createOutageInfoController, outageInfoView, type OutageInfoController } from './outageInfoController';
import { NO_INFORMATION_MESSAGE, outageInfoLines } from './outageInfoLines';
import { roadsParagraphText } from './roadsParagraph';

// Generated answers of the outage details, through the request layer, the screen's data rules and
// what it shows for a record.
const countCase = caseFigures('malformed answers');
/**
 * Gathers errors that no promise or handler caught; the property expects the list to be empty at
 * the end of a run.
 */
const uncaught = collectUncaughtErrors();

const shownMembers = [
  'noticeType',
  'startTime',
  'startDate',
  'estimatedRestorationDate',
  'estimatedRestorationTime',
  'feeder',
  'cause',
  'customersAffected',
  'lastUpdateTime',
];

/**
 * Leaves out startDate and must still count as a full record, so an absent member does not make an
 * answer unreadable.
 */
const GOOD = {
  noticeType: 'Unplanned',
  startTime: '06:40',
  estimatedRestorationDate: '23/12/2026',
  estimatedRestorationTime: '14:00',
  feeder: 'Kerewai',
  cause: 'Tree on line',
  customersAffected: 212,
  lastUpdateTime: '08:15',
  streets: { showStreets: 'Oxley Street, Cobham Road', hiddenStreets: 'Broadway' },
};

type Expected = 'details' | 'message' | 'error';

// Each answer is made as one kind, so what the screen must show for it is known from how it was
// made: a record of texts and numbers shows its details, any object with "no_results" the
// message, and anything else (no object, a member that is a list, an object or a truth value, roads
// that are no object of texts) the C06-SE error.
const shownValue = fc.oneof({ weight: 4, arbitrary: serviceText }, { weight: 1, arbitrary: fc.oneof(fc.constant(null), fc.double({ noNaN: true })) });
const unshownValue = fc.oneof(
  fc.boolean(),
  fc.constantFrom([], {}, [[]], [{}], deeplyNested),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { minLength: 1, maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);
const record = (member: fc.Arbitrary<unknown>) =>
  fc.record(Object.fromEntries(shownMembers.map((name) => [name, name === 'noticeType' ? fc.oneof(noticeType, member) : member])), { requiredKeys: [] });
const goodStreets = fc.oneof(
  fc.constant(null),
  fc.record({ showStreets: fc.oneof(roads, shownValue), hiddenStreets: fc.oneof(roads, shownValue) }, { requiredKeys: [] }),
);
const badStreets = fc.oneof(
  fc.oneof(fc.boolean(), fc.string({ maxLength: 10 }), fc.nat(), fc.constantFrom([], [{ showStreets: 'Broadway' }])),
  fc.record({ showStreets: unshownValue, hiddenStreets: fc.oneof(roads, shownValue) }),
  fc.record({ showStreets: fc.oneof(roads, shownValue), hiddenStreets: unshownValue }),
);
const withStreets = (body: Record<string, unknown>, streets: unknown) => (streets === undefined ? body : { ...body, streets });

const outageInfoCases: fc.Arbitrary<[unknown, Expected]> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(record(shownValue), fc.option(goodStreets, { nil: undefined }))
      .map(([body, streets]): [unknown, Expected] => [withStreets(body, streets), 'details']),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.oneof(record(fc.oneof(shownValue, oddValue)), fc.constant({})), fc.oneof(fc.constant(true), oddValue))
      .map(([body, noResults]): [unknown, Expected] => [{ ...body, no_results: noResults }, 'message']),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(record(shownValue), fc.constantFrom(...shownMembers), unshownValue)
      .map(([body, spoilt, value]): [unknown, Expected] => [{ ...body, [spoilt]: value }, 'error']),
  },
  { weight: 1, arbitrary: fc.tuple(record(shownValue), badStreets).map(([body, streets]): [unknown, Expected] => [{ ...body, streets }, 'error']) },
  { weight: 1, arbitrary: oddValue.filter((value) => !isJsonObject(value)).map((body): [unknown, Expected] => [body, 'error']) },
);

const app = answeringApp();
const { settle } = app;

/**
 * Mounting sends the request, so the body has to be served before this is called. The controller
 * is returned once the answer has been processed.
 */
async function show(markerId: string | number): Promise<OutageInfoController> {
  const controller = createOutageInfoController({ store: app.store, markerId });
  app.keep(controller);
  controller.mount();
  await settle();
  return controller;
}

function sectionMessage(controller: OutageInfoController) {
  const { isConnected, requestErrors } = app.store.getState();
  return describeSectionError(isConnected, getRelevantError(controller.requestUris, requestErrors));
}

/** The screen shows the record's lines and roads, each a plain text made of what the service sent. */
function expectDetails(controller: OutageInfoController, body: unknown): void {
  const { content } = controller.getState();
  expect(outageInfoView(controller.getState(), controller.checkIfRequestError())).toBe('details');
  expect(content).toEqual(body);
  // Narrows the type for the code below; the comparison above has already failed if the content is
  // null, as the expected body is an object.
  if (content === null) return;
  const lines = outageInfoLines(content);
  lines.forEach((line) => expectPlainText(line, body));
  expect(lines[lines.length - 1]).toMatch(/^Last Updated: /);
  // The start and estimate lines depend on the notice type, so a type other than these two must
  // produce none of them.
  if (content.noticeType !== 'Unplanned' && content.noticeType !== 'Planned') {
    expect(lines.filter((line) => /^(Reported @|Planned Shutdown|Estimated)/.test(line))).toEqual([]);
  }
  if (content.streets !== undefined && content.streets !== null) {
    // Checks the paragraph both collapsed and expanded, because the hidden names appear only in
    // the second.
    for (const expanded of [false, true]) expectPlainText(roadsParagraphText(content.streets, expanded).roads, body);
  }
}

describe('generated outage details never break the detail screen, and a good answer afterwards restores it', () => {
  it('outage info: the details, "no information", or a C06-SE error; then the good record', async () => {
    await fc.assert(
      fc.asyncProperty(outageId.filter(canNameResource), outageInfoCases, async (id, [body, expected]) => {
        countCase('outage info');
        app.serve(body);
        const controller = await show(id);
        expect(controller.getState().animating).toBe(expected === 'error');

        if (expected === 'details') expectDetails(controller, asServed(body));
        if (expected === 'message') {
          expect(outageInfoView(controller.getState(), false)).toBe('message');
          expect(controller.getState().errorMessage).toBe(NO_INFORMATION_MESSAGE);
        }
        if (expected === 'error') {
          expect(outageInfoView(controller.getState(), controller.checkIfRequestError())).toBe('nothing');
          expect(sectionMessage(controller)).toEqual({ errorMessageText: 'Connection Error', errorMessageCode: 'C06-SE' });
        } else {
          expect(sectionMessage(controller)).toBeNull();
        }
        // Nothing left running: no request, no ping, no time-out.
        expect(app.store.getState().incompleteRequests).toEqual({});
        expect(jest.getTimerCount()).toBe(0);

        app.serve(GOOD);
        // The retry's poll asks again while the error is recorded; a shown screen keeps what it
        // has until it is closed, so the good record is checked on the screen opened next.
        if (expected === 'error') {
          await app.poll();
          expectDetails(controller, GOOD);
        }
        controller.unmount();
        expectDetails(await show(id), GOOD);
        expect(app.store.getState().requestErrors).toEqual({});
        expect(uncaught).toEqual([]);
        app.closeAll();
      }),
      runOptions,
    );
  });
});
