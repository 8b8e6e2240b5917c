// The typed operation table: every operation's path, arguments and reply reader,
// by name. The paths are plain data (../operations.js, read by the demo service
// too); each group's ./<group>.ts gives the same names their types. The client
// takes only the types from here: each group's code loads with the pages that
// use it (./load.ts), so app code must not import `specs`, which holds them all.
import { operations } from '../operations.js';
import { account } from './account';
import { catalogue } from './catalogue';
import { live } from './live';
import { merchant } from './merchant';
import { orders } from './orders';
import { wallet } from './wallet';
import type { OperationSpec } from './define';

export const specs = { ...account, ...catalogue, ...orders, ...wallet, ...merchant, ...live };

export type OperationName = keyof typeof operations & keyof typeof specs;
export type ArgsOf<K extends OperationName> =
  (typeof specs)[K] extends OperationSpec<infer A, unknown> ? A : never;
export type DataOf<K extends OperationName> =
  (typeof specs)[K] extends OperationSpec<object, infer D> ? D : never;
