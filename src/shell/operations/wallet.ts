// Wallet operations: the arguments each takes and how its reply is read.
// Paths: ./wallet.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import { isRecord, finiteNumber } from '../guards';
import type { PayScene, PayType } from '../types';
import { wallet as paths } from './wallet.paths.js';
import { op, untyped, type GroupSpecs, type Reader } from './define';

/** The user's energy from the energy centre's user info (`data.user.energy`); null without a number. */
export const userEnergy: Reader<number> = (data) =>
  isRecord(data) && isRecord(data.user) ? finiteNumber(data.user.energy) : null;

export const wallet = {
  ...untyped(paths),
  getEnrgyShopScoreUserInfo: op().reads(userEnergy),
  payTradeByPwd: op<{
    order_number: string;
    zf_type: PayType;
    paypwd: string;
    scene: Exclude<PayScene, ''>;
  }>(),
} satisfies GroupSpecs<typeof paths>;
