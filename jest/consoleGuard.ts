// A passing test prints nothing on console.error or console.warn: such a line is a fault (an
// update outside act, a failed prop type, a rejected promise nobody handled) or it hides one among
// the noise. The guard fails the test that printed it; a test that expects a logged error says so
// with `expectConsole` and asserts on what came with `consoleSeen`.
import { format } from 'node:util';

type Kind = 'error' | 'warn';

/** Warnings of libraries that no code of ours can settle; matched exactly, nothing wider. */
const libraryNoise: RegExp[] = [
  // @react-navigation/stack still reads InteractionManager when it is imported.
  /^InteractionManager has been deprecated and will be removed in a future release\./,
];

const original: Record<Kind, (...args: unknown[]) => void> = { error: console.error, warn: console.warn };
let expected: { kind: Kind; pattern: RegExp }[] = [];
let seen: { kind: Kind; text: string }[] = [];
let unexpected: string[] = [];

for (const kind of ['error', 'warn'] as const) {
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    if (libraryNoise.some((pattern) => pattern.test(text))) return;
    seen.push({ kind, text });
    if (expected.some((entry) => entry.kind === kind && entry.pattern.test(text))) return;
    unexpected.push(`console.${kind}: ${text}`);
    original[kind](...args);
  };
}

/** Accepts console output of the kind matching the pattern for the rest of the running test. */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  expected.push({ kind, pattern });
}

/** What the running test has printed on console.error and console.warn so far. */
export function consoleSeen(kind: Kind): string[] {
  return seen.filter((entry) => entry.kind === kind).map((entry) => entry.text);
}

export function startTest(): void {
  expected = [];
  seen = [];
  unexpected = [];
}

export function endTest(): void {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) throw new Error(`The test printed ${found.length} unexpected console line(s):\n${found.join('\n')}`);
}
