// Every test starts with fresh fakes of the platform layer, and fails when it
// prints a warning or an error (a Vue warning, a stray log): the output of a
// run shows only what fails.
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '../src/platform';
import { createFakePlatform } from '../src/platform/fake';
// every group's readers in, as a page that imports its group has them: calls read their replies at once
import '../src/shell/operations/table';

const printed: string[] = [];
for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  // a plain wrapper, not a spy: a test's own spy and its restore sit on top of it
  console[level] = (...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
    print(...args);
  };
}

beforeEach(() => {
  printed.length = 0;
  installPlatform(createFakePlatform());
});

afterEach(() => {
  if (printed.length) throw new Error(`the test printed:\n${printed.splice(0).join('\n')}`);
});
