// Merchant operations: the arguments each takes and how its reply is read.
// Paths: ./merchant.paths.js, under the same names. Their pages are not built yet, so
// every entry takes any arguments and leaves `data` unread; a page that comes
// gives its operations their types here: `name: op<Args>().reads(reader)`.
import { merchant as paths } from './merchant.paths.js';
import { untyped, type GroupSpecs } from './define';

export const merchant = {
  ...untyped(paths),
} satisfies GroupSpecs<typeof paths>;
