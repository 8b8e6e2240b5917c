// The live channel's tabs: "推荐" (every room) and one per industry.
import { INDUSTRIES } from '../live.mjs';

export default function getLiveIndustryList() {
  return { status: 200, mess: 'ok', data: INDUSTRIES };
}
