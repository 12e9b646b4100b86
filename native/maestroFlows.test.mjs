/*
 * Runs the flow checks on inline YAML and on a temporary folder, so no device is needed and the
 * app's real sources play no part. Parsing and name lookup are tested as plain calls, the lookup
 * against SOURCES. The last group writes flows to disk, because subflow calls are resolved as file
 * paths there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { checkFlows, nameProblem, parseFlow, selectorsOf } from './maestroFlows.mjs';

/**
 * The escaped backticks and \${ leave a real template literal in this text, so the literals found
 * are "Unplanned outage", "Outage ID #${id}", "Outages List" and "Menu".
 */
const SOURCES = `
  const typeNames = { unplanned: 'Unplanned outage' };
  const title = (id) => \`Outage ID #\${id}\`;
  <Stack.Screen options={{ title: 'Outages List' }} />
  accessibilityLabel="Menu"
`;

describe('a flow', () => {
  it('parses into its header and commands', () => {
    const flow = parseFlow('appId: a.b\n---\n- launchApp:\n    clearState: true\n- tapOn: "Menu"\n- hideKeyboard\n');
    assert.deepEqual(flow.problems, []);
    assert.equal(flow.commands.length, 3);
  });

  it('may double-tap a point of the screen and take a screenshot', () => {
    const flow = parseFlow('appId: a.b\n---\n- doubleTapOn:\n    point: "31%,73%"\n- doubleTapOn: "Menu"\n- takeScreenshot: map-boundary\n');
    assert.deepEqual(flow.problems, []);
  });

  it('names what is wrong with it', () => {
    // The first case has a single document and the second is broken YAML, whose message belongs to
    // the parser, hence /./. The rest reach the schema, where the prefix "header" or "commands"
    // tells which document failed.
    const cases = [
      ['- tapOn: "Menu"\n', /needs a header/],
      ['appId: a.b\n---\n- tapOn: "Menu"\n  - broken: [\n', /./],
      ['appId: a.b\n---\n- tapOnn: "Menu"\n', /commands/],
      ['appId: a.b\n---\n- pressKey: Return\n', /commands/],
      ['appId: a.b\n---\n- extendedWaitUntil:\n    visible: "Menu"\n', /commands/],
      ['app: a.b\n---\n- back\n', /header/],
      ['appId: a.b\n---\n- doubleTapOn:\n    point: "31,73"\n', /commands/],
      ['appId: a.b\n---\n- takeScreenshot: "map/../boundary"\n', /commands/],
    ];
    for (const [text, problem] of cases) {
      const { problems } = parseFlow(text);
      assert.ok(
        problems.some((line) => problem.test(line)),
        `${JSON.stringify(text)}: ${problems.join('; ')}`,
      );
    }
  });
});

describe('the names a flow looks for', () => {
  it('are texts of the app, whole or in their fixed pieces', () => {
    // "(Outage )?ID #${ID}" splits into "Outage" and "ID #", both in one literal. "${REGION}, .*"
    // leaves only a comma, which is dropped, so nothing remains to be looked for.
    for (const selector of ['Menu', 'Outages List', 'Unplanned outage ${ID}', '(Outage )?ID #${ID}', '${REGION}, .*']) {
      assert.equal(nameProblem(selector, SOURCES), null, selector);
    }
  });

  it('fail when the app has no such text', () => {
    // "Men" has no pattern syntax and must equal a whole literal, so being part of "Menu" is not
    // enough. "Outages" and "ID #" both occur, but in different literals.
    for (const selector of ['Men', 'Outage List', 'Unplanned outages ${ID}', '(Outages )?ID #${ID}']) {
      assert.notEqual(nameProblem(selector, SOURCES), null, selector);
    }
  });

  it('include what a flow double-taps, not a point of the screen', () => {
    assert.deepEqual(selectorsOf(parseFlow('appId: a.b\n---\n- doubleTapOn: "Menu"\n- doubleTapOn:\n    point: "50%,50%"\n').commands), ['Menu']);
  });
});

describe('a folder of flows', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'flows-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name, text) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  };

  it('needs its subflows, their variables and the app id to agree', () => {
    // A single document would fail as a flow, so the empty result below also shows that this file
    // is skipped.
    write('config.yaml', 'flows:\n  - "*"\n');
    write('common/open.yaml', 'appId: a.b\n---\n- tapOn: "Menu"\n- tapOn: "${ITEM}"\n');
    write('good.yaml', 'appId: a.b\nenv:\n  ITEM: "Outages List"\n---\n- runFlow:\n    file: common/open.yaml\n    env:\n      ITEM: "${ITEM}"\n');
    assert.deepEqual(checkFlows(dir, { appId: 'a.b', sources: SOURCES }), []);

    // The files above stay in the folder, so good.yaml still calls common/open.yaml correctly and
    // adds no problem.
    write('forgets.yaml', 'appId: a.b\n---\n- runFlow: common/open.yaml\n- runFlow: common/gone.yaml\n- tapOn: "${UNSET}"\n');
    write('other.yaml', 'appId: c.d\n---\n- back\n');
    // Sorted because missing subflow variables are reported in a later pass than the other
    // problems.
    assert.deepEqual(checkFlows(dir, { appId: 'a.b', sources: SOURCES }).sort(), [
      'forgets.yaml: runs common/gone.yaml, which does not exist',
      'forgets.yaml: runs common/open.yaml without ${ITEM}',
      'forgets.yaml: uses ${UNSET}, which it does not define',
      'other.yaml: is for c.d, not a.b',
    ]);
  });
});
