/*
 * Checks that the eTag in the poll state follows the outage data: it changes when the data does,
 * stays when only other settings change, and returns when the same data returns. Changes go in
 * through the control client, while the tag and the outages are read through the service paths.
 * The server is shared and reset before each test, so every test begins with the same data and
 * tag. Live mode, where data changes by itself, gets a server of its own.
 */
import { paths } from '../../src/core/service/outageService';
import type { DemoClient } from '../src/client';

import { startTestDemo, type TestDemo } from './serve';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startTestDemo();
});
afterAll(() => demo.close());
beforeEach(() => demo.client.reset());

/**
 * Typed as unknown because the tag can be null as well as text.
 */
async function eTag(): Promise<unknown> {
  return ((await demo.getJson(paths.pollState)) as { eTag: unknown }).eTag;
}

async function outagesAnswer(): Promise<unknown> {
  return demo.getJson(paths.outages);
}

describe('eTag of the outage data', () => {
  it('stays the same while nothing changes, and also when only the banner, load control or overrides change', async () => {
    const first = await eTag();
    expect(await eTag()).toBe(first);
    await demo.client.setBanner({ bannerEnabled: 1, bannerType: 'warning', bannerExcerpt: 'Storm', bannerMessage: 'Crews are out.' });
    await demo.client.setLoadControl('1');
    await demo.client.setMapOverrides({ showNorth: 1 });
    expect(await eTag()).toBe(first);
  });

  // Each row makes one change to the data. The planned outage is looked up when the test runs, so
  // the row does not depend on a fixed ID.
  it.each<[string, (client: DemoClient) => Promise<unknown>]>([
    ['an outage added', (c) => c.addOutage()],
    ['an outage restored', (c) => c.restoreOutage(41004)],
    ['a planned outage starting', async (c) => c.startPlannedOutage((await c.outages()).find((o) => o.kind === 'planned')?.id ?? '')],
    ['an outage updated', (c) => c.updateOutage(41004, { customersAffected: 1234 })],
    ['the data replaced', async (c) => c.replaceOutages((await c.outages()).slice(1))],
    ['a live step', (c) => c.liveStep()],
  ])('changes with %s, together with the outage answers', async (_name, change) => {
    const before = await eTag();
    // Both answers are taken because a change need not show in each of them; a difference in
    // either is enough.
    const answersBefore = [await outagesAnswer(), await demo.getJson(paths.regions)];
    await change(demo.client);
    const after = await eTag();
    expect(after).not.toBe(before);
    // The tag is 32 lower-case hexadecimal digits.
    expect(after).toEqual(expect.stringMatching(/^[0-9a-f]{32}$/));
    const answersAfter = [await outagesAnswer(), await demo.getJson(paths.regions)];
    // Each of these changes shows in the outages or the regions answer.
    expect(answersAfter).not.toEqual(answersBefore);
  });

  it('comes back when the same data is put back, and reset restores the first picture', async () => {
    const first = await eTag();
    const saved = await demo.client.outages();
    await demo.client.restoreOutage(saved[0]?.id ?? '');
    expect(await eTag()).not.toBe(first);
    // The tag depends on the data and not on how often it changed: one outage is taken out, the
    // saved list is put back, and the first tag returns.
    await demo.client.replaceOutages(saved);
    expect(await eTag()).toBe(first);
    await demo.client.addOutage();
    await demo.client.reset();
    // `first` was also read after a reset, so two resets must lead to the same tag.
    expect(await eTag()).toBe(first);
  });

  it('is null while the service lacks its entry', async () => {
    await demo.client.setETagMissing(true);
    // The field is present and null; a missing field would be undefined and fail here.
    expect(await eTag()).toBeNull();
    await demo.client.setETagMissing(false);
    expect(await eTag()).toEqual(expect.any(String));
  });

  it('changes by itself in live mode', async () => {
    // These options override the helper's `live: false`. At 40 ms a step, the 200 ms wait has room
    // for about five, and one is enough to pass.
    const live = await startTestDemo({ live: true, liveIntervalMs: 40 });
    try {
      const first = ((await live.getJson(paths.pollState)) as { eTag: string }).eTag;
      await new Promise((resolve) => setTimeout(resolve, 200));
      const later = ((await live.getJson(paths.pollState)) as { eTag: string }).eTag;
      expect(later).not.toBe(first);
    } finally {
      // Closed even when the check fails, or this second server would go on running after the
      // test.
      await live.close();
    }
  });
});

describe('live steps', () => {
  it('add an outage, restore one and start a planned one, in turn, keeping the picture about the same size', async () => {
    const changes: string[] = [];
    // Awaited one at a time, as the order of the turns is what is tested. Each round of three adds
    // one outage and restores one, so nine steps add three and take three away.
    for (let i = 0; i < 9; i++) changes.push((await demo.client.liveStep()).change);
    expect(changes).toEqual(['added', 'restored', 'started', 'added', 'restored', 'started', 'added', 'restored', 'started']);
    const { counts } = await demo.client.state();
    expect(counts.unplanned).toBe(30);
    expect(counts.planned).toBe(15);
    expect(counts.plannedActive).toBeGreaterThanOrEqual(5);
    expect(counts.plannedActive).toBeLessThanOrEqual(8);
  });

  it('a started outage is planned-active and off supply in its region', async () => {
    // After a reset the turns begin with an added outage, so the third step is the one that starts
    // a planned outage.
    const step = await demo.client
      .liveStep()
      .then(() => demo.client.liveStep())
      .then(() => demo.client.liveStep());
    expect(step.change).toBe('started');
    const answer = (await demo.getJson(paths.outages)) as { plannedActive: { id: unknown }[] };
    expect(answer.plannedActive.map((o) => o.id)).toContain(step.outage.id);
    // The region is part of the path, so characters such as spaces must be encoded. The answer
    // lists pairs of an ID and its details.
    const streets = (await demo.getJson(`/api/mobile/v1.0/outages/streets/scheduled/${encodeURIComponent(step.outage.region)}`)) as {
      data: [unknown, { offsupply: string }][];
    };
    expect(streets.data.find(([id]) => id === step.outage.id)?.[1].offsupply).toBe('1');
  });
});
