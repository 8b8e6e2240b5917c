// The operation table's paths: operation name -> service path, relative to SERVERTAPI.
// Plain JavaScript data, one file per subsystem, so the demo service (plain Node)
// reads the same table as the app; the arguments' types and the reply readers of
// the same names are in ./operations/<subsystem>.ts.
// returnCommonParams and uploadPic are not operations; they live in api.ts.
import { account } from './operations/account.paths.js';
import { catalogue } from './operations/catalogue.paths.js';
import { orders } from './operations/orders.paths.js';
import { wallet } from './operations/wallet.paths.js';
import { merchant } from './operations/merchant.paths.js';
import { live } from './operations/live.paths.js';

export const operationGroups = { account, catalogue, orders, wallet, merchant, live };

/** Every operation by name; a name in two groups is refused by the table's test. */
export const operations = { ...account, ...catalogue, ...orders, ...wallet, ...merchant, ...live };
