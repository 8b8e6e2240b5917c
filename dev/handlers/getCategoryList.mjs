// The mall's category tree: eight top categories, each with its sub-categories, which show
// their top category's picture. Ids of the top categories match the home tab's heads.
const pic = (/** @type {number} */ n) => `{{base}}static_front/images/cate-${n}.png`;

/** @type {Array<[string, string[]]>} */
const TREE = [
  ['数码家电', ['手机', '平板电脑', '笔记本', '耳机音箱', '智能手表', '相机', '电视', '冰箱']],
  ['服饰鞋包', ['T恤', '衬衫', '连衣裙', '牛仔裤', '运动鞋', '双肩包', '帽子']],
  ['美妆个护', ['面霜', '口红', '香水', '洗发水', '沐浴露', '面膜', '防晒', '牙膏', '剃须刀']],
  ['食品生鲜', ['水果', '蔬菜', '海鲜', '零食', '茶叶', '咖啡']],
  ['家居日用', ['床上用品', '收纳', '厨具', '餐具', '清洁用品', '灯具', '毛巾']],
  ['母婴玩具', ['奶粉', '纸尿裤', '童装', '积木', '毛绒玩具', '童车', '绘本', '辅食']],
  ['运动户外', ['跑步', '健身', '骑行', '露营', '游泳', '球类']],
  ['图书文具', ['小说', '童书', '教辅', '笔记本子', '钢笔', '画材', '办公用品']],
];

const CATERES = TREE.map(([name, children], i) => ({
  id: i + 1,
  cate_name: name,
  cate_pic: pic(i + 1),
  twocate: children.map((child, j) => ({
    id: (i + 1) * 100 + j + 1,
    cate_name: child,
    cate_pic: pic(i + 1),
  })),
}));

export default function getCategoryList() {
  return { status: 200, mess: 'ok', data: { cateres: CATERES } };
}
