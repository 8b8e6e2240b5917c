// Merchant operations: the arguments each takes and how its reply is read.
// Paths: ./merchant.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import { merchant as paths } from './merchant.paths.js';
import { op, paymentParams, untyped, type GroupSpecs, type PayParamsArgs } from './define';

export const merchant = {
  ...untyped(paths),
  getintegralzhifu: op<PayParamsArgs & { order_number: string }>().reads(paymentParams),
  // the deposit belongs to the signed-in user's application: no order is named
  getorderzhifu: op<PayParamsArgs>().reads(paymentParams),
} satisfies GroupSpecs<typeof paths>;
