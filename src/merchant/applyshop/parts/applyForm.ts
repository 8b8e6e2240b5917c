// The shop application form's state: the industry with its categories, the region
// cascade, the five pictures, the typed fields, the refusals in their order and the
// record `applyShop` sends.
import { computed, reactive, ref } from 'vue';
import { useRegionCascade, type RegionLevel } from '@/components/regionCascade';
import { usePictureUploader, type PictureUploader } from '@/components/pictureUploader';
import { NOTICES } from '@/components/PermissionNotice';
import { http } from '@/shell/api';
import { scalarText } from '@/shell/guards';
import { latestReply } from '@/shell/latestReply';
import { useAppStore } from '@/shell/store';
import type { ApplyCategory, Industry, ShopApplication } from '@/shell/operations/merchant';

export const UPLOAD_SCENE = 'applyinfo';

export const APPLY_LEVELS: readonly RegionLevel[] = [
  {
    op: 'getproyuan',
    nameField: 'pro_name',
    label: '所在省份',
    prompt: '请填写所在省份',
    missing: '请填写所在省份',
  },
  {
    op: 'getcityyuan',
    parentArg: 'pro_id',
    nameField: 'city_name',
    label: '所在城市',
    prompt: '请填写所在城市',
    missing: '请填写所在城市',
  },
  {
    op: 'getareayuan',
    parentArg: 'city_id',
    nameField: 'area_name',
    label: '所在地区',
    prompt: '请填写所在地区',
    missing: '请填写所在地区',
  },
];

export type PictureKey = 'logo' | 'sfzz_pic' | 'sfzb_pic' | 'frsfz_pic' | 'zhizhao';

/** The typed fields, each with the refusal of an empty one (the description may stay empty). */
export interface ApplyDraft {
  contacts: string;
  telephone: string;
  sfz_num: string;
  email: string;
  shop_name: string;
  shop_desc: string;
  address: string;
}

export interface PictureSlot {
  key: PictureKey;
  uploader: PictureUploader;
  /** the stored path the application sends; '' while none arrived */
  path: () => string;
  /** what the slot shows: the picture being uploaded, else the one kept from before */
  preview: () => string;
  choose: () => Promise<void>;
}

/** The categories' names in the order of the list, joined by "、". */
export function tickedText(categories: readonly ApplyCategory[], ticked: readonly unknown[]): string {
  const ids = new Set(ticked.map(scalarText));
  return categories
    .filter((c) => ids.has(scalarText(c.id)))
    .map((c) => c.cate_name)
    .join('、');
}

export function useApplyForm() {
  const store = useAppStore();
  const applyType = ref<1 | 2>(1);
  const draft = reactive<ApplyDraft>({
    contacts: '',
    telephone: '',
    sfz_num: '',
    email: '',
    shop_name: '',
    shop_desc: '',
    address: '',
  });
  const industries = ref<Industry[]>([]);
  const industry = ref<Industry | null>(null);
  const categories = ref<ApplyCategory[]>([]);
  // in the order of the category list
  const ticked = ref<ApplyCategory['id'][]>([]);
  const categoryText = computed(() => tickedText(categories.value, ticked.value));
  const categoryReply = latestReply();
  const cascade = useRegionCascade(APPLY_LEVELS);

  /** A picker's report: the industry of that id, its rate, and its categories. */
  function chooseIndustry(id: unknown) {
    const row = industries.value.find((r) => scalarText(r.id) === scalarText(id));
    if (!row) return;
    const same = industry.value !== null && scalarText(industry.value.id) === scalarText(row.id);
    industry.value = row;
    if (same && categories.value.length) return;
    // the categories of another industry never go with this one
    if (!same) {
      ticked.value = [];
      categories.value = [];
    }
    void loadCategories(row.id);
  }

  async function loadCategories(id: Industry['id']) {
    const current = categoryReply.begin();
    try {
      const r = await http.getcates({ indus_id: id });
      if (current() && r.ok) categories.value = r.value;
    } catch {
      // the client has said so; the list stays as it was
    }
  }

  function tick(ids: readonly unknown[]) {
    const want = new Set(ids.map(scalarText));
    ticked.value = categories.value.filter((c) => want.has(scalarText(c.id))).map((c) => c.id);
  }

  const slots = {} as Record<PictureKey, PictureSlot>;
  for (const key of ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', 'zhizhao'] as const) {
    const uploader = usePictureUploader({
      scene: UPLOAD_SCENE,
      replace: true,
      notice: NOTICES.scan_save_apply_shop_yes,
    });
    slots[key] = {
      key,
      uploader,
      path: () => store.applyPictures[key]?.path ?? '',
      preview: () => uploader.pictures.value[0]?.preview || store.applyPictures[key]?.full_path || '',
      async choose() {
        const [pic] = await uploader.choose();
        if (!pic) return;
        // a later upload takes the slot; one that brought no path leaves it empty
        const kept = { ...store.applyPictures };
        if (pic.state === 'done' && pic.path) kept[key] = { path: pic.path, full_path: pic.full_path };
        else delete kept[key];
        store.applyPictures = kept;
      },
    };
  }
  const uploading = computed(() => Object.values(slots).some((s) => s.uploader.busy.value));

  /** The region's refusal: nothing chosen, or a level left open below a choice. */
  function regionRefusal(): string {
    const level = cascade.missing();
    if (level < 0) return '';
    return level === 0 ? '你还未添加地址' : APPLY_LEVELS[level].missing;
  }

  /** The first thing wrong, in the form's order; '' when it may go. */
  function refusal(): string {
    const empty = (field: keyof ApplyDraft) => !draft[field].trim();
    if (!industry.value) return '请选择行业';
    if (!categoryText.value) return '请选择经营类目';
    if (!slots.logo.path()) return '请上传店铺Logo';
    if (empty('contacts')) return '请输入真实姓名';
    if (empty('telephone')) return '请输入正确的手机号';
    if (empty('sfz_num')) return '请输入身份证号码';
    if (empty('email')) return '请输入邮箱';
    if (!slots.sfzz_pic.path()) return '请上传身份证正面照';
    if (!slots.sfzb_pic.path()) return '请上传身份证反面照';
    if (!slots.frsfz_pic.path()) return '请上传手持身份证正面照';
    if (empty('shop_name')) return '请输入店铺名称';
    const region = regionRefusal();
    if (region) return region;
    if (empty('address')) return '请填写详细地址';
    if (applyType.value === 2 && !slots.zhizhao.path()) return '请上传营业执照照片';
    // a picture on its way would go with the path it replaces
    if (uploading.value) return '图片上传中，请稍候';
    return '';
  }

  /** The application as it goes; call it once `refusal()` has passed. */
  function application(): ShopApplication {
    const chosen = industry.value!;
    return {
      apply_type: applyType.value,
      indus_id: chosen.id,
      service_rate: chosen.remind,
      cate_ids: ticked.value.join(','),
      shop_name: draft.shop_name.trim(),
      shop_desc: draft.shop_desc.trim(),
      logo: slots.logo.path(),
      sfzz_pic: slots.sfzz_pic.path(),
      sfzb_pic: slots.sfzb_pic.path(),
      frsfz_pic: slots.frsfz_pic.path(),
      zhizhao: applyType.value === 2 ? slots.zhizhao.path() : '',
      sfz_num: draft.sfz_num.trim(),
      contacts: draft.contacts.trim(),
      telephone: draft.telephone.trim(),
      email: draft.email.trim(),
      pro_id: cascade.chosen(0)?.id,
      city_id: cascade.chosen(1)?.id,
      area_id: cascade.chosen(2)?.id,
      address: draft.address.trim(),
    };
  }

  return {
    applyType,
    draft,
    industries,
    industry,
    categories,
    ticked,
    categoryText,
    cascade,
    slots,
    chooseIndustry,
    tick,
    refusal,
    application,
  };
}

export type ApplyForm = ReturnType<typeof useApplyForm>;
