// The signed-in user's records, all in one reply.
import { energyRecordRows } from '../energy.mjs';
import { DEMO_USER_ID } from '../state.mjs';

/** @param {{ user: Record<string, any> | null }} ctx */
export default function getEnrgyRecordList({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: { record_list: user.id === DEMO_USER_ID ? energyRecordRows() : [] },
  };
}
