// Orders operations: the arguments each takes and how its reply is read.
// Paths: ./orders.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import type { PayType } from '../types';
import { orders as paths } from './orders.paths.js';
import { op, paymentParams, tradeNumber, untyped, type GroupSpecs, type PayParamsArgs } from './define';

export const orders = {
  ...untyped(paths),
  addBankTransfer: op<{ order_number: string; card_number: string; real_name: string }>(),
  getzhifu: op<PayParamsArgs & { order_number: string }>().reads(paymentParams),
  getzhifuorder: op<{ zf_type: PayType; order_nums: string }>().reads(tradeNumber),
  payOrderByPwd: op<{ order_number: string; zf_type: PayType; paypwd: string }>(),
} satisfies GroupSpecs<typeof paths>;
