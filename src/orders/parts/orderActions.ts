// The buyer's actions on an order of the list: cancel with a reason, delete, confirm
// receipt and the three choices of a won lottery order. One action at a time; each
// success (for the lottery choices: any reply) shows the service's text and hands
// over to `done`, which reloads the list.
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { useOneShot } from '@/shell/oneShot';
import { $Dialog, $loading, $showModal, $toast } from '@/shell/page';
import type { BuyerOrder } from '@/shell/types';
import { exchangePoints } from './orderRules';

export type ListAction = 'getMyOrderquxiao' | 'getdelorder' | 'getqrshouhuo' | 'tihuo' | 'jifenqr' | 'jishou';

const LOTTERY = new Set<ListAction>(['tihuo', 'jifenqr', 'jishou']);

/** The lottery prompts: their titles and texts are fixed, not looked up. */
export function lotteryPrompt(choice: 'tihuo' | 'jifenqr' | 'jishou', order: BuyerOrder) {
  switch (choice) {
    case 'tihuo':
      return { title: '提货', content: '提货后，该商品将有商家安排发货' };
    case 'jifenqr':
      return {
        title: '兑换积分',
        content: `兑换积分后，该订单可兑换 ${exchangePoints(order.total_price)} 积分,并将自动确认收货`,
      };
    default:
      return {
        title: '寄售',
        content: '寄售后，商品将在平台进行寄售，货款将于寄售24小时后全额退还到您的余额中',
      };
  }
}

export function useOrderActions(done: () => void) {
  const action = useOneShot(
    (op: ListAction, order: BuyerOrder, reason?: string) => {
      $loading();
      const args = { order_num: order.ordernumber };
      return op === 'getMyOrderquxiao' ? http.getMyOrderquxiao({ ...args, reason }) : http[op](args);
    },
    // the lottery choices reload whatever the service said
    { succeeded: () => true },
  );

  async function run(op: ListAction, order: BuyerOrder, reason?: string): Promise<void> {
    const r = await action.run(op, order, reason);
    // ok: every reply arrived (the success test is per action, below); a throw has none
    if (!r.ok) return;
    if (!LOTTERY.has(op) && r.reply.status !== 200) return;
    $toast(r.reply.mess);
    done();
  }

  return {
    /** the order whose action is on its way */
    busyOrder: () => (action.pending ? action.pending[1].ordernumber : ''),
    cancel: (order: BuyerOrder, reason: string) => run('getMyOrderquxiao', order, reason),
    remove: (order: BuyerOrder) =>
      $Dialog.confirm({ message: t('确认删除订单') + '?' }).then(() => run('getdelorder', order)),
    receive: (order: BuyerOrder) =>
      $Dialog.confirm({ message: t('确认收到货了吗') + '?' }).then(() => run('getqrshouhuo', order)),
    async lottery(choice: 'tihuo' | 'jifenqr' | 'jishou', order: BuyerOrder) {
      const m = await $showModal(lotteryPrompt(choice, order));
      if (m.confirm) await run(choice, order);
    },
  };
}
