// Trip articles of the demo: fixed seed data over four months, newest first. Bodies are HTML with a heading,
// paragraphs, a list, a table and pictures on the server's own origin.

export interface Article {
  /** Stable id, always text. */
  id: string
  /**
   * Plain text, which searchArticles matches as it stands; only the body has its tags removed
   * first.
   */
  title: string
  summary: string
  /** Publisher. */
  from: string
  /** Publication time in China time, "YYYY-MM-DD HH:mm". */
  time: string
  /** The card picture, a path on the server's own origin. */
  litpic: string
  /** Body HTML; its pictures are paths on the server's own origin. */
  content: string
}

/**
 * Covers and body pictures share this folder and are told apart by the first letter of the file
 * name, c or p.
 */
export const ARTICLE_PICTURE_DIR = '/static/images/articles'
/**
 * Pads the number to two digits: cover(5) gives /static/images/articles/c05.jpg. Articles may
 * share a cover, as 309 and 302 do with cover(4).
 */
const cover = (n: number) => `${ARTICLE_PICTURE_DIR}/c${String(n).padStart(2, '0')}.jpg`
const photo = (n: number) => `${ARTICLE_PICTURE_DIR}/p${String(n).padStart(2, '0')}.jpg`

/**
 * Builds the markup by plain joining. Cell text goes in as it stands, so a literal < or & must
 * already be written as HTML. Nothing compares the row lengths with the head, so each row has to
 * bring as many cells as there are headings. The empty join separators matter: the default would
 * put commas between the cells.
 */
const table = (head: string[], rows: string[][]) =>
  `<table><thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</tbody></table>`
/**
 * Items go in unescaped, as the table cells do, so they must be valid HTML text.
 */
const list = (items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`
/**
 * The alt text sits between straight double quotes and must not contain one itself, or the
 * attribute would end early.
 */
const picture = (n: number, alt: string) => `<img src="${photo(n)}" alt="${alt}">`

/** Newest first, as the article tab lists them. */
export const ARTICLES: readonly Article[] = [
  {
    id: '310',
    title: '哈尔滨冰雪季：三天两晚的北国之旅',
    summary: '冰雪大世界、中央大街和松花江冬捕，一次看够东北的冬天。',
    from: 'Quorvel 旅行编辑部',
    time: '2026-12-18 09:30',
    litpic: cover(5),
    content: [
      '<h2>为什么冬天去哈尔滨</h2>',
      '<p>每年十二月到次年二月，哈尔滨的气温常在零下二十度上下，松花江封冻，冰雪大世界开园，整座城市像被雪重新雕刻了一遍。</p>',
      picture(2, '雪后的江畔'),
      '<h3>行程安排</h3>',
      table(['日期', '上午', '下午', '晚上'], [
        ['第一天', '中央大街', '圣索菲亚教堂', '老字号西餐'],
        ['第二天', '太阳岛雪博会', '松花江冰面', '冰雪大世界'],
        ['第三天', '东北虎林园', '红专街早市', '返程'],
      ]),
      '<h3>保暖清单</h3>',
      list(['羽绒服与防风裤', '防滑雪地靴', '暖宝宝与手套', '手机保暖套（低温下电量掉得快）']),
      '<p>冰雪大世界晚上灯光最美，建议下午四点后入园，先看日落再看灯。</p>',
    ].join(''),
  },
  {
    id: '309',
    title: '厦门鼓浪屿慢游指南',
    summary: '避开人潮的小路、老别墅里的咖啡馆，和一份环岛步行路线。',
    from: '小鹿去旅行',
    time: '2026-12-09 14:00',
    litpic: cover(4),
    content: [
      '<h2>上岛之前</h2>',
      '<p>鼓浪屿不通机动车，全岛步行即可。船票需提前在官方渠道预约，旺季的上午船次最紧张。</p>',
      '<h3>环岛步行路线</h3>',
      list(['三丘田码头', '龙头路与老街', '日光岩', '菽庄花园', '港仔后沙滩']),
      picture(4, '海边的老别墅'),
      table(['景点', '建议停留', '门票'], [
        ['日光岩', '1 小时', '50 元'],
        ['菽庄花园', '1 小时', '30 元'],
        ['风琴博物馆', '40 分钟', '20 元'],
      ]),
      '<p>傍晚在港仔后沙滩看日落，再坐最后几班船回厦门本岛，时间刚好。</p>',
    ].join(''),
  },
  {
    id: '308',
    title: '成都美食地图：从早茶到夜宵',
    summary: '一碗甜水面开始的一天，吃遍宽窄巷子以外的老成都味道。',
    from: 'Quorvel 旅行编辑部',
    time: '2026-12-02 11:20',
    litpic: cover(6),
    content: [
      '<h2>一天怎么吃</h2>',
      '<p>成都的好味道多藏在老小区和街角，排队的本地人就是最好的指南。</p>',
      table(['时段', '推荐', '人均'], [
        ['早餐', '甜水面、钟水饺', '15 元'],
        ['午餐', '冒菜、钵钵鸡', '40 元'],
        ['下午', '盖碗茶、三大炮', '25 元'],
        ['夜宵', '串串香、冰粉', '60 元'],
      ]),
      picture(3, '街角的小吃店'),
      '<h3>点菜小贴士</h3>',
      list(['不太能吃辣就说“微辣”', '串串按签子计价，结账前数清楚', '热门店下午三点后排队最短']),
    ].join(''),
  },
  {
    id: '307',
    title: '秋日婺源：晒秋与古村',
    summary: '篁岭的晒秋、江岭的梯田和晨雾里的古徽州村落。',
    from: '山野手记',
    time: '2026-11-22 08:45',
    litpic: cover(2),
    content: [
      '<h2>最佳时间</h2>',
      '<p>十一月中下旬，篁岭村民把辣椒、玉米和南瓜铺在屋顶的竹匾上，红黄相间，是婺源一年中最热闹的颜色。</p>',
      picture(5, '晒秋的屋顶'),
      '<h3>推荐路线</h3>',
      list(['篁岭：看晒秋，住一晚看日出', '李坑：小桥流水', '江湾：徽派老宅', '石城：清晨拍雾']),
      table(['村落', '门票', '交通'], [
        ['篁岭', '120 元', '索道上山'],
        ['李坑', '60 元', '景区大巴'],
        ['石城', '免费', '包车前往'],
      ]),
    ].join(''),
  },
  {
    id: '306',
    title: '香港两日：城市与山海',
    summary: '上午在中环看老建筑，下午去龙脊徒步，晚上在维港边吹风。',
    from: '小鹿去旅行',
    time: '2026-11-12 16:10',
    litpic: cover(7),
    content: [
      '<h2>第一天：港岛</h2>',
      '<p>从中环的石板街走到半山扶梯，再坐叮叮车去西环，沿途是最有味道的老香港。</p>',
      '<h2>第二天：山与海</h2>',
      '<p>龙脊步道难度不高，约两个半小时，终点大浪湾可以冲浪或晒太阳。</p>',
      picture(6, '维港夜色'),
      list(['八达通可乘地铁、巴士和渡轮', '山顶缆车傍晚排队最长', '天星小轮是最便宜的看海方式']),
      table(['交通', '单程参考价'], [
        ['天星小轮', '4 港币起'],
        ['叮叮车', '3 港币'],
        ['山顶缆车', '88 港币起'],
      ]),
    ].join(''),
  },
  {
    id: '305',
    title: '杭州西湖一日骑行',
    summary: '租一辆单车，从断桥到苏堤，把西湖十景串成一条线。',
    from: 'Quorvel 旅行编辑部',
    time: '2026-11-03 10:00',
    litpic: cover(1),
    content: [
      '<h2>路线</h2>',
      '<p>全程约十五公里，平路为主，边骑边停大约需要五个小时。</p>',
      list(['断桥残雪', '白堤', '孤山', '苏堤春晓', '花港观鱼', '雷峰塔']),
      picture(1, '湖边的垂柳'),
      table(['路段', '距离', '用时'], [
        ['断桥—孤山', '2 公里', '30 分钟'],
        ['孤山—苏堤', '4 公里', '1 小时'],
        ['苏堤—雷峰塔', '5 公里', '1.5 小时'],
      ]),
      '<p>周末苏堤游人很多，可以早上七点前出发。</p>',
    ].join(''),
  },
  {
    id: '304',
    title: '国庆去云南：大理到丽江',
    summary: '洱海边骑行，古城里发呆，再去玉龙雪山看一眼蓝月谷。',
    from: '山野手记',
    time: '2026-10-20 19:30',
    litpic: cover(3),
    content: [
      '<h2>大理</h2>',
      '<p>环洱海公路适合骑电动车，双廊和喜洲是两个值得停下来的地方。</p>',
      picture(2, '洱海边的清晨'),
      '<h2>丽江</h2>',
      '<p>玉龙雪山海拔高，上山前备好氧气瓶和厚外套。</p>',
      table(['城市', '住几晚', '必去'], [
        ['大理', '2 晚', '洱海、喜洲'],
        ['丽江', '2 晚', '玉龙雪山、束河'],
      ]),
      list(['高原紫外线强，记得防晒', '雪山门票需提前预约', '古城晚上降温明显']),
    ].join(''),
  },
  {
    id: '303',
    title: '西安城墙与博物馆',
    summary: '在十三朝古都，用一天骑完城墙，再留一天给博物馆。',
    from: 'Quorvel 旅行编辑部',
    time: '2026-10-08 13:15',
    litpic: cover(8),
    content: [
      '<h2>骑行城墙</h2>',
      '<p>西安城墙一圈约十四公里，从永宁门上城租车，傍晚时分的光线最好。</p>',
      '<h2>博物馆怎么看</h2>',
      list(['陕西历史博物馆：需提前预约', '碑林博物馆：书法爱好者必去', '兵马俑：建议请讲解']),
      table(['场馆', '建议时长'], [
        ['陕西历史博物馆', '半天'],
        ['碑林博物馆', '2 小时'],
        ['秦始皇帝陵博物院', '半天'],
      ]),
      picture(4, '城墙上的黄昏'),
    ].join(''),
  },
  {
    id: '302',
    title: '青岛海边的周末',
    summary: '栈桥、八大关和啤酒博物馆，一个周末的海风与红瓦。',
    from: '小鹿去旅行',
    time: '2026-09-26 09:00',
    litpic: cover(4),
    content: [
      '<h2>看海</h2>',
      '<p>从栈桥出发，沿海边步道往东走，一路经过鲁迅公园、小鱼山和八大关。</p>',
      picture(1, '红瓦与大海'),
      list(['小鱼山顶看红瓦绿树', '八大关的老别墅', '啤酒博物馆可尝原浆']),
      table(['地点', '适合时间'], [
        ['栈桥', '清晨'],
        ['八大关', '上午'],
        ['小鱼山', '傍晚'],
      ]),
    ].join(''),
  },
  {
    id: '301',
    title: '九寨沟秋色摄影攻略',
    summary: '五花海、诺日朗和长海，最好的光线在什么时候。',
    from: '山野手记',
    time: '2026-09-12 07:40',
    litpic: cover(1),
    content: [
      '<h2>拍摄时间</h2>',
      '<p>九月底到十月中旬彩林最盛。上午拍五花海的倒影，中午拍诺日朗瀑布，下午去长海看雪山。</p>',
      table(['景点', '最佳光线', '机位'], [
        ['五花海', '上午 9—11 点', '栈道转角'],
        ['诺日朗瀑布', '中午', '观景台'],
        ['长海', '下午', '湖边步道'],
      ]),
      picture(5, '五花海的秋色'),
      '<h3>器材建议</h3>',
      list(['偏振镜压反光', '长焦拍远处彩林', '备用电池（山里冷）']),
    ].join(''),
  },
]

/**
 * Built once when the module loads, so an article has to be in ARTICLES by then to be found. Ids
 * must be unique: with a duplicate, the later entry would win here while the lists would still
 * show both.
 */
const byId = new Map(ARTICLES.map((a) => [a.id, a]))

/**
 * The id is compared as exact text, so '310' finds an article and '0310' gives undefined, which
 * the caller has to handle.
 */
export function articleById(id: string): Article | undefined {
  return byId.get(id)
}

/** The month label of an article: "2026年12月" (four-digit year, two-digit month). */
export const monthLabelOf = (a: Article) => `${a.time.slice(0, 4)}年${a.time.slice(5, 7)}月`

/** The articles by month label, newest month first, each month newest first. */
export function articlesByMonth(): Array<[string, Article[]]> {
  // A Map keeps its keys in the order they were first set, so the months come out in the order the
  // sorted loop below meets them, with no second sort.
  const months = new Map<string, Article[]>()
  // Sorts a copy, because sort works in place and would reorder the shared ARTICLES. Comparing the
  // times as text is enough while they keep the fixed-width, year-first form: '2026-10-20 19:30'
  // comes after '2026-10-08 13:15'. A time written without its leading zeros would land in the
  // wrong place. Equal times return 0 and keep their order from ARTICLES.
  for (const a of [...ARTICLES].sort((x, y) => (x.time < y.time ? 1 : x.time > y.time ? -1 : 0))) {
    const label = monthLabelOf(a)
    const month = months.get(label)
    // The array is already in the map, so pushing to it is all that is needed; only the first
    // article of a month creates an entry.
    if (month) month.push(a)
    else months.set(label, [a])
  }
  // With the seed data this gives four pairs: December with 310, 309 and 308, November with 307,
  // 306 and 305, October with 304 and 303, September with 302 and 301. The arrays are new on each
  // call, but the articles in them are the shared objects and must not be changed.
  return [...months.entries()]
}

/** Articles whose title, summary, publisher or body text holds the keyword (letter case aside), newest first. */
export function searchArticles(keyword: string): Article[] {
  // Only the outer spaces go; a space inside the keyword has to occur in the text as well.
  const needle = keyword.trim().toLowerCase()
  // Every text includes the empty string, so without this line a blank keyword would return all
  // the articles.
  if (needle === '') return []
  // Each field is tested on its own, so a keyword cannot match across the end of the title and the
  // start of the summary. Tags are cut so that 'table' or a picture path finds nothing, which
  // drops the alt texts too, and a space takes their place so that neighbouring cells do not run
  // together into a false match. The filter keeps the order of ARTICLES, so the result is newest
  // first only while that array is: 'quorvel' gives 310, 308, 305 and 303, by publisher.
  return ARTICLES.filter((a) =>
    [a.title, a.summary, a.from, a.content.replace(/<[^>]*>/g, ' ')].some((text) => text.toLowerCase().includes(needle)),
  )
}
