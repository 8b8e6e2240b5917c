// The streets of one district (`area_id`); an unknown district has none.
import { streetRows } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getStreet({ args }) {
  return { status: 200, mess: 'ok', data: streetRows(args.area_id) };
}
