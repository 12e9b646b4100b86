/*
 * Checks which emergency banner the state poll reports while scenarios, custom settings, live
 * steps and a reset change it, and what an outage answers before its details are in. Changes go in
 * through demo.client and are read back from the service's JSON answers, so the tests see what an
 * app would receive. The first group shares one demo and its steps build on each other; the later
 * groups start a demo each and close it in finally.
 */
import { isPollStateResponse, outageInfoPath, paths } from '../../src/core/service/outageService';
import { bannerScenarios } from '../src/bannerScenarios';

import { startTestDemo, type TestDemo } from './serve';

/**
 * The app's own guard runs first, so an answer the app would refuse fails here and not as a
 * puzzling banner mismatch.
 */
async function bannerOf(demo: TestDemo): Promise<unknown> {
  const answer = await demo.getJson(paths.pollState);
  if (!isPollStateResponse(answer)) throw new Error('poll answer rejected');
  return answer.emergencyBannerSettings;
}

describe('banner scenarios', () => {
  let demo: TestDemo;
  beforeAll(async () => {
    demo = await startTestDemo();
  });
  afterAll(() => demo.close());

  it('start off; each scenario replaces the whole banner; a reset turns it off again', async () => {
    expect(await bannerOf(demo)).toEqual(bannerScenarios.off);
    for (const name of ['danger', 'warning', 'info', 'unknown', 'multiline'] as const) {
      await demo.client.setBannerScenario(name);
      expect(await bannerOf(demo)).toEqual(bannerScenarios[name]);
    }
    expect(bannerScenarios.unknown.bannerType).not.toMatch(/^(danger|warning|info)$/);
    expect(bannerScenarios.multiline.bannerMessage.split('\n').length).toBeGreaterThan(3);
    await demo.client.setBanner({ bannerExcerpt: 'Custom' });
    // Only an excerpt was sent, yet the banner has to be enabled too.
    expect(await bannerOf(demo)).toMatchObject({ bannerEnabled: 1, bannerExcerpt: 'Custom' });
    await demo.client.reset();
    expect(await bannerOf(demo)).toEqual(bannerScenarios.off);
  });

  it('refuses a scenario it does not know', async () => {
    // The cast gets the unknown name past the type checker, so the refusal has to come at run
    // time.
    await expect(demo.client.setBannerScenario('storm' as never)).rejects.toThrow(/400/);
  });
});

describe('a live demo that cycles the banner', () => {
  it('starts with one and shows the next at every live change', async () => {
    const demo = await startTestDemo({ banner: 'cycle' });
    try {
      // A cycling demo starts at danger, not off; one live step leads to warning.
      expect(await bannerOf(demo)).toEqual(bannerScenarios.danger);
      await demo.client.liveStep();
      expect(await bannerOf(demo)).toEqual(bannerScenarios.warning);
    } finally {
      await demo.close();
    }
  });
});

describe('outage details not in yet', () => {
  it('answer no_results until the control room enters them', async () => {
    const demo = await startTestDemo();
    try {
      const outage = await demo.client.addOutage({ kind: 'unplanned', region: 'Kerewai', hasDetails: false });
      expect(await demo.getJson(outageInfoPath(outage.id))).toEqual({ no_results: true });
      await demo.client.updateOutage(outage.id, { hasDetails: true });
      expect(await demo.getJson(outageInfoPath(outage.id))).toMatchObject({ noticeType: 'Unplanned' });
      await expect(demo.client.updateOutage(outage.id, { hasDetails: 'no' as never })).rejects.toThrow(/hasDetails/);
    } finally {
      await demo.close();
    }
  });
});
