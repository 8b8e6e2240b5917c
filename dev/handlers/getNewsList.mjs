import { allNews, feedPage } from '../find.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getNewsList({ args }) {
  return { status: 200, mess: 'ok', data: { news_list: feedPage(allNews(), args.page) } };
}
