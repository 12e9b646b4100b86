import { endTest, startTest } from './consoleGuard';

// Every project: a test that prints an unexpected console.error or console.warn fails.
beforeEach(startTest);
afterEach(endTest);
