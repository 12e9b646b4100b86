/* eslint-disable @typescript-eslint/no-require-imports */
type Figure = number | { over: number } | null;
/**
 * The three kinds must be present but their figures may be left out; goalRows reads a missing
 * figure as null, which gives "not measured".
 */
type Medians = Record<'app' | 'dom' | 'canvas', Partial<Record<'both' | 'start' | 'answer' | 'All' | 'heap', Figure>>>;
type Row = { goal: string; figure: string; status: string };

/**
 * The cast is written by hand and nothing compares it with the CommonJS module, so a change to
 * goalRows' input or rows has to be repeated here.
 */
const { goalRows, MET, NOT_MET, UNKNOWN } = require('./bench-goals.cjs') as {
  goalRows: (input: {
    cpuRate: number;
    sizes: { size: number; normal: Medians | null; slowed: Medians | null }[];
    lighthouse: { app: { performance: number; lcp: number; seo: number }; dom: { performance: number; lcp: number; seo: number } } | null;
  }) => Row[];
  MET: string;
  NOT_MET: string;
  UNKNOWN: string;
};

/**
 * A floor left out becomes an empty record, so the goals read against it come out as not measured.
 */
const medians = (app: Medians['app'], dom: Medians['dom'] = {}, canvas: Medians['canvas'] = {}): Medians => ({ app, dom, canvas });

/**
 * Finds the first row whose goal contains the text. A reworded goal throws with the list of goals
 * instead of failing later on undefined.
 */
function statusOf(rows: Row[], goal: string): Row {
  const row = rows.find((entry) => entry.goal.includes(goal));
  if (!row) throw new Error(`no goal "${goal}" in ${rows.map((entry) => entry.goal).join('; ')}`);
  return row;
}

describe('the storm goals table', () => {
  // One slowed figure against the DOM floor's, for the goals read as a ratio and as a time.
  it.each<[string, Medians, string, string]>([
    ['a start within 1.5× the floor', medians({ start: 900 }, { start: 640 }), 'page start', MET],
    ['a start over 1.5× the floor', medians({ start: 1230 }, { start: 640 }), 'page start', NOT_MET],
    ['a switch under 1.1× the floor but over 300 ms', medians({ All: 700 }, { All: 767 }), 'filter → All', NOT_MET],
    ['a switch under 300 ms but over 1.1× the floor', medians({ All: 251 }, { All: 135 }), 'filter → All', NOT_MET],
    ['a switch under both', medians({ All: 140 }, { All: 135 }), 'filter → All', MET],
    ['a floor that ran out of time long after the app drew', medians({ answer: 2000 }, { answer: { over: 60_000 } }), 'answer → drawn', MET],
    ['a floor that ran out of time before the app would have met it', medians({ answer: 50_000 }, { answer: { over: 30_000 } }), 'answer → drawn', UNKNOWN],
    ['an app that ran out of time beside a quick floor', medians({ answer: { over: 60_000 } }, { answer: 500 }), 'answer → drawn', NOT_MET],
    ['a page left out before the figure', medians({ answer: 500 }, { answer: null }), 'answer → drawn', UNKNOWN],
    ['a pan frame over 25 ms', medians({ both: 33 }), 'pan p95', NOT_MET],
    ['pans that ran out of time', medians({ both: { over: 60_000 } }), 'pan p95', NOT_MET],
  ])('%s', (_name, slowed, goal, status) => {
    // A rate of 4 puts "4×" in the goal names looked up below. Worked through: 900 / 640 is 1.41,
    // within 1.5; 700 / 767 is under 1.1 but 700 ms is over 300. A floor over 30 s beside an app
    // at 50 s gives a bound of 1.67, above 1.2, yet the floor's real time may be longer, so the
    // goal stays unknown.
    const rows = goalRows({ cpuRate: 4, sizes: [{ size: 1000, normal: null, slowed }], lighthouse: null });
    expect(statusOf(rows, `at 4× CPU, 1000: ${goal}`).status).toBe(status);
  });

  it('reads the unslowed goals at their own sizes and Lighthouse against the floor of the same run', () => {
    // With a rate of 1 the slowed goals are named "N×", four for each of two sizes.
    const rows = goalRows({
      cpuRate: 1,
      sizes: [
        { size: 1000, normal: medians({ start: 322 }, { start: 147 }), slowed: null },
        { size: 20000, normal: medians({ both: 17, answer: 900, heap: 30e6 }, { answer: 1000 }, { heap: 10e6 }), slowed: null },
      ],
      lighthouse: { app: { performance: 90, lcp: 2000, seo: 100 }, dom: { performance: 80, lcp: 1600, seo: 91 } },
    });
    // 322 / 147 is about 2.19, over 1.5.
    expect(statusOf(rows, 'unslowed, 1000: page start').status).toBe(NOT_MET);
    expect(statusOf(rows, 'unslowed, 20000: pan p95').status).toBe(MET);
    // 900 / 1000 is 0.9, within the 1.0 allowed at this size.
    expect(statusOf(rows, 'unslowed, 20000: answer → drawn').status).toBe(MET);
    // The heap is read against the canvas floor, not the DOM one: 30 / 10 is 3, over 2.
    expect(statusOf(rows, 'unslowed, 20000: JS heap').status).toBe(NOT_MET);
    // The score sits exactly on its limit, which counts as met.
    expect(statusOf(rows, 'performance ≥ 90').status).toBe(MET);
    // 2000 / 1600 is 1.25.
    expect(statusOf(rows, 'LCP ≤ 1.3×').status).toBe(MET);
    expect(statusOf(rows, 'SEO 100').status).toBe(MET);
    // Without a slowed run its goals are still listed, as not measured.
    expect(rows.filter((row) => row.goal.startsWith('at N× CPU')).map((row) => row.status)).toEqual(Array(8).fill(UNKNOWN));
  });
});
