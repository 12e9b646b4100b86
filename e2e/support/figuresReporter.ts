// Prints, at the end of a run, how many cases of the fault matrix each request tag survived.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class FiguresReporter implements Reporter {
  private readonly matrix = new Map<string, { run: number; survived: number }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const annotations = [...test.annotations, ...(result.annotations ?? [])];
    const tags = new Set(annotations.filter((a) => a.type === 'fault matrix').map((a) => a.description ?? ''));
    // A test run again after a failure counts once, by its last result.
    if (result.retry < test.retries && result.status !== 'passed') return;
    for (const tag of tags) {
      const entry = this.matrix.get(tag) ?? { run: 0, survived: 0 };
      entry.run++;
      if (result.status === 'passed') entry.survived++;
      this.matrix.set(tag, entry);
    }
  }

  onEnd(): void {
    if (this.matrix.size === 0) return;
    const order = (tag: string) => Number(tag.slice(1));
    const tags = [...this.matrix.keys()].sort((a, b) => order(a) - order(b) || a.localeCompare(b));
    const parts = tags.map((tag) => {
      const { run, survived } = this.matrix.get(tag) ?? { run: 0, survived: 0 };
      return `${tag} ${survived}/${run}`;
    });
    const total = tags.reduce((sum, tag) => sum + (this.matrix.get(tag)?.survived ?? 0), 0);
    const run = tags.reduce((sum, tag) => sum + (this.matrix.get(tag)?.run ?? 0), 0);
    process.stdout.write(`\nfault matrix, faults survived per request tag: ${parts.join(', ')} (${total} of ${run})\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
