// Live operations: the arguments each takes and how its reply is read.
// Paths: ./live.paths.js, under the same names. Their pages are not built yet, so
// every entry takes any arguments and leaves `data` unread; a page that comes
// gives its operations their types here: `name: op<Args>().reads(reader)`.
import { live as paths } from './live.paths.js';
import { untyped, type GroupSpecs } from './define';

export const live = {
  ...untyped(paths),
} satisfies GroupSpecs<typeof paths>;
