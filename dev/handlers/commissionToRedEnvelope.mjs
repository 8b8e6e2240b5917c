// Moves commission of one pot into the red-envelope money.
import { moveToRedEnvelope } from '../commission.mjs';

/** @param {Parameters<typeof moveToRedEnvelope>[0]} ctx */
export default function commissionToRedEnvelope(ctx) {
  return moveToRedEnvelope(ctx);
}
