// The mall's category tree: eight top categories, each with its sub-categories, which show
// their top category's picture. Ids of the top categories match the home tab's heads.
import { CATERES } from '../catalogue.mjs';

export default function getCategoryList() {
  return { status: 200, mess: 'ok', data: { cateres: CATERES } };
}
