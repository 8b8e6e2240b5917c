// The cart tab's state and handlers: the rows by shop, the selection, quantities,
// deletion, the shop coupons popup and checkout by delivery mode.
import { computed, reactive, ref, shallowRef } from 'vue';
import { navigateTo } from '@/platform/router';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import { signedIn } from '@/shell/login';
import { useOneShot } from '@/shell/oneShot';
import { $toast } from '@/shell/page';
import { useAppStore } from '@/shell/store';
import type { CartGroup, CartItem } from '@/shell/types';
import {
  allowedQuantity,
  allRows,
  checkoutUrl,
  keepSelection,
  rowKey,
  selectedRows,
  splitByMode,
  toggleAll,
  toggleBlock,
  totalText,
  type DeliveryMode,
} from './cart';

export function useCart() {
  const store = useAppStore();
  const cartlist = shallowRef<CartGroup[]>([]);
  const selected = shallowRef<Set<string>>(new Set());
  /** 0 checkout mode, 1 manage mode */
  const editId = ref<0 | 1>(0);
  const isLoading = ref(false);
  /** the last load failed: the cart is not known */
  const failed = ref(false);
  /** rows whose quantity change is on its way */
  const changing = reactive(new Set<string>());
  /** which popup shows: the delivery choice or none (the coupons have their own) */
  const deliveryOpen = ref(false);

  const loads = latestReply();
  // a change made while a load was out makes that load's reply stale
  let changes = 0;
  const remove = useOneShot((ids: string) => http.getcartdel({ cart_idres: ids }));

  const rows = computed(() => allRows(cartlist.value));
  const chosen = computed(() => selectedRows(cartlist.value, selected.value));
  const allEle = computed(() => rows.value.length > 0 && chosen.value.length === rows.value.length);
  const totalprice = computed(() => totalText(chosen.value));
  const mailCheck = computed(() => splitByMode(chosen.value));
  const magenaText = computed(() => (editId.value === 1 ? t('完成') : t('管理')));
  const isEmpty = computed(() => !isLoading.value && !failed.value && cartlist.value.length === 0);
  /** the load-more line: loading, or the whole cart is here */
  const loadingType = computed(() => (isLoading.value ? 1 : failed.value ? 0 : 2));

  function blockSelected(group: CartGroup): boolean {
    return group.goodres.every((r) => selected.value.has(rowKey(r)));
  }
  function rowSelected(row: CartItem): boolean {
    return selected.value.has(rowKey(row));
  }

  /** Loads the whole cart; signed out, the cart is empty and nothing is asked. */
  async function load(): Promise<void> {
    if (!signedIn()) {
      loads.drop();
      cartlist.value = [];
      selected.value = new Set();
      isLoading.value = false;
      failed.value = false;
      return;
    }
    const current = loads.begin();
    const seen = changes;
    isLoading.value = true;
    let r;
    try {
      r = await http.getcartlist();
    } catch {
      if (current()) {
        failed.value = true;
        isLoading.value = false;
      }
      return;
    }
    if (!current()) return;
    // the cart changed while this list was on its way: it may show a row as it was
    if (seen !== changes) return load();
    isLoading.value = false;
    if (!r.ok) {
      failed.value = true;
      return;
    }
    const known = new Set(rows.value.map(rowKey));
    selected.value = keepSelection(selected.value, known, r.value);
    cartlist.value = r.value;
    failed.value = false;
  }

  /** The header's count follows every change the service accepted. */
  function recount() {
    if (signedIn()) void store.contentnum();
  }

  function manage() {
    editId.value = editId.value === 1 ? 0 : 1;
  }

  function getShop(index: number) {
    const group = cartlist.value[index];
    if (group) selected.value = toggleBlock(selected.value, group);
  }

  function isSelection(id: CartItem['id'], _shopId?: CartItem['shop_id']) {
    const key = String(id);
    if (!rows.value.some((r) => rowKey(r) === key)) return;
    const next = new Set(selected.value);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    selected.value = next;
  }

  function allElection() {
    selected.value = toggleAll(selected.value, cartlist.value);
  }

  /**
   * A quantity box asks for `value`. One change per row at a time; the box shows
   * the new quantity only once the service took it (the answer says whether).
   */
  async function numberChange(change: {
    value: unknown;
    index: number;
    id: CartItem['id'];
  }): Promise<boolean> {
    const key = String(change.id);
    const row = rows.value.find((r) => rowKey(r) === key);
    if (!row || changing.has(key)) return false;
    const num = allowedQuantity(row, change.value);
    if (num === null || num === row.num) return false;
    changing.add(key);
    changes++;
    try {
      const r = await http.getcarteditnum({ cart_id: row.id, num });
      if (r.status !== 200) return false;
      replaceRow(key, { ...row, num });
      recount();
      return true;
    } catch {
      return false;
    } finally {
      changing.delete(key);
    }
  }

  function replaceRow(key: string, next: CartItem) {
    cartlist.value = cartlist.value.map((g) =>
      g.goodres.some((r) => rowKey(r) === key)
        ? { ...g, goodres: g.goodres.map((r) => (rowKey(r) === key ? next : r)) }
        : g,
    );
  }

  async function delect() {
    const ids = chosen.value.map(rowKey);
    if (!ids.length) {
      $toast(t('请先选择商品'));
      return;
    }
    if (remove.busy) return;
    changes++;
    const r = await remove.run(ids.join(','));
    if (!r.ok) return;
    if (r.reply.mess) $toast(r.reply.mess);
    const gone = new Set(ids);
    cartlist.value = cartlist.value
      .map((g) => ({ ...g, goodres: g.goodres.filter((row) => !gone.has(rowKey(row))) }))
      .filter((g) => g.goodres.length > 0);
    const next = new Set(selected.value);
    for (const k of gone) next.delete(k);
    selected.value = next;
    recount();
  }

  /** "立即结算": one delivery mode goes straight to checkout, two ask which first. */
  function comformOrder() {
    const split = mailCheck.value;
    if (!split.mail.length && !split.check.length) {
      $toast(t('请先选择商品'));
      return;
    }
    if (split.mail.length && split.check.length) deliveryOpen.value = true;
    else checkout(split.mail.length ? 1 : 2);
  }

  function checkout(mode: DeliveryMode) {
    const list = mode === 1 ? mailCheck.value.mail : mailCheck.value.check;
    if (!list.length) return;
    deliveryOpen.value = false;
    navigateTo(checkoutUrl(list, mode));
  }

  return {
    cartlist,
    editId,
    magenaText,
    allEle,
    totalprice,
    isLoading,
    failed,
    isEmpty,
    loadingType,
    mailCheck,
    deliveryOpen,
    changing,
    deleting: computed(() => remove.busy),
    blockSelected,
    rowSelected,
    load,
    recount,
    manage,
    getShop,
    isSelection,
    allElection,
    numberChange,
    delect,
    comformOrder,
    checkout,
  };
}

export type CartApi = ReturnType<typeof useCart>;
