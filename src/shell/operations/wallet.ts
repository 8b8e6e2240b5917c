// Wallet operations: the arguments each takes and how its reply is read.
// Paths: ./wallet.paths.js, under the same names. Their pages are not built yet, so
// every entry takes any arguments and leaves `data` unread; a page that comes
// gives its operations their types here: `name: op<Args>().reads(reader)`.
import { wallet as paths } from './wallet.paths.js';
import { untyped, type GroupSpecs } from './define';

export const wallet = {
  ...untyped(paths),
} satisfies GroupSpecs<typeof paths>;
