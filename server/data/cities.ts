// Destinations: mainland cities (with Hong Kong, Macau and Taiwan) and overseas cities by initial letter,
// the popular ones, each city's location areas, and the banner of the hotel tab. Fixed seed data.

/** One location area of a city; its id is what the result list sends back as `siteId`. */
export interface AreaEntry {
  id: string
  name: string
}

/** The area lists of a city, by kind, as the result list's answer carries them in `data.site`. */
export interface SiteRecord {
  district: AreaEntry[]
  attractions: AreaEntry[]
  metro: AreaEntry[]
  trading: AreaEntry[]
  traffic: AreaEntry[]
}

export type AreaKind = keyof SiteRecord

/** Kinds in the order of the area page's tabs. */
export const AREA_KINDS: readonly AreaKind[] = ['district', 'attractions', 'metro', 'trading', 'traffic']

export type CityRegion = 'mainland' | 'hmt' | 'overseas'

export interface City {
  /** Stable id, always text (the city lists key mainland cities by it). */
  id: string
  /** Name shown in the lists. */
  name: string
  /** Full name, which the keyword search stores as the destination name. */
  allName: string
  /** Initial letter under which the lists group it. */
  letter: string
  region: CityRegion
  popular: boolean
  /** Province, state or country, shown by the keyword search. */
  within: string
  areas: SiteRecord
}

/** The destination kind of a city chosen from the lists; the keyword search gives the other kinds. */
export const KIND_CITY = 'area'
/** A location area of a city, found by keyword: its id is an area id. */
export const KIND_SITE = 'site'
/** A hotel found by keyword: its id is a hotel id. */
export const KIND_HOTEL = 'hotel'

type AreaNames = Partial<Record<AreaKind, string[]>>

// area ids: city id × 1000 + kind (1 to 5) × 100 + position, so every id is unique across cities
function areasFor(cityId: string, names: AreaNames): SiteRecord {
  const base = Number(cityId) * 1000
  const list = (kind: AreaKind): AreaEntry[] =>
    (names[kind] ?? []).map((name, i) => ({ id: String(base + (AREA_KINDS.indexOf(kind) + 1) * 100 + i + 1), name }))
  return { district: list('district'), attractions: list('attractions'), metro: list('metro'), trading: list('trading'), traffic: list('traffic') }
}

interface CitySeed {
  id: string
  name: string
  allName: string
  letter: string
  region: CityRegion
  popular?: boolean
  within: string
  areas?: AreaNames
}

const SEEDS: CitySeed[] = [
  // mainland, Hong Kong, Macau and Taiwan: ids below 1000, in list order within each letter
  { id: '82', name: '澳门', allName: '澳门特别行政区', letter: 'A', region: 'hmt', popular: true, within: '中国澳门',
    areas: { district: ['澳门半岛', '氹仔', '路环'], attractions: ['大三巴牌坊', '澳门塔', '议事亭前地'], trading: ['新马路', '官也街'], traffic: ['澳门国际机场', '港珠澳大桥澳门口岸'] } },
  { id: '1', name: '北京', allName: '北京市', letter: 'B', region: 'mainland', popular: true, within: '北京',
    areas: { district: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'], attractions: ['故宫', '天安门广场', '颐和园', '八达岭长城'], metro: ['王府井站', '国贸站', '西单站', '中关村站'], trading: ['王府井', '三里屯', '国贸CBD', '中关村'], traffic: ['北京站', '北京南站', '首都国际机场', '大兴国际机场'] } },
  { id: '5', name: '成都', allName: '成都市', letter: 'C', region: 'mainland', within: '四川',
    areas: { district: ['锦江区', '青羊区', '武侯区'], attractions: ['宽窄巷子', '武侯祠', '大熊猫繁育研究基地'], metro: ['春熙路站', '天府广场站'], trading: ['春熙路', '太古里'], traffic: ['成都东站', '双流国际机场', '天府国际机场'] } },
  { id: '6', name: '重庆', allName: '重庆市', letter: 'C', region: 'mainland', within: '重庆',
    areas: { district: ['渝中区', '江北区', '南岸区'], attractions: ['洪崖洞', '解放碑'], trading: ['解放碑', '观音桥'], traffic: ['重庆北站', '江北国际机场'] } },
  { id: '7', name: '长沙', allName: '长沙市', letter: 'C', region: 'mainland', within: '湖南',
    areas: { district: ['芙蓉区', '天心区', '岳麓区'], attractions: ['橘子洲', '岳麓山'], trading: ['五一广场'], traffic: ['长沙南站', '黄花国际机场'] } },
  { id: '8', name: '大连', allName: '大连市', letter: 'D', region: 'mainland', within: '辽宁',
    areas: { district: ['中山区', '沙河口区'], attractions: ['星海广场', '老虎滩'], traffic: ['大连北站', '周水子国际机场'] } },
  { id: '3', name: '广州', allName: '广州市', letter: 'G', region: 'mainland', popular: true, within: '广东',
    areas: { district: ['天河区', '越秀区', '海珠区', '番禺区'], attractions: ['广州塔', '沙面', '长隆旅游度假区'], metro: ['体育西路站', '珠江新城站', '公园前站'], trading: ['天河城', '北京路', '珠江新城'], traffic: ['广州南站', '广州东站', '白云国际机场'] } },
  { id: '9', name: '桂林', allName: '桂林市', letter: 'G', region: 'mainland', within: '广西',
    areas: { district: ['秀峰区', '象山区', '阳朔县'], attractions: ['象鼻山', '漓江', '西街'], traffic: ['桂林北站', '两江国际机场'] } },
  { id: '10', name: '杭州', allName: '杭州市', letter: 'H', region: 'mainland', popular: true, within: '浙江',
    areas: { district: ['上城区', '西湖区', '滨江区'], attractions: ['西湖', '灵隐寺', '西溪湿地'], metro: ['龙翔桥站', '武林广场站'], trading: ['湖滨', '武林'], traffic: ['杭州东站', '萧山国际机场'] } },
  { id: '11', name: '海口', allName: '海口市', letter: 'H', region: 'mainland', within: '海南',
    areas: { district: ['龙华区', '美兰区'], attractions: ['骑楼老街'], traffic: ['美兰国际机场'] } },
  { id: '12', name: '昆明', allName: '昆明市', letter: 'K', region: 'mainland', within: '云南',
    areas: { district: ['五华区', '盘龙区'], attractions: ['滇池', '翠湖'], traffic: ['昆明南站', '长水国际机场'] } },
  { id: '13', name: '南京', allName: '南京市', letter: 'N', region: 'mainland', within: '江苏',
    areas: { district: ['玄武区', '秦淮区', '鼓楼区'], attractions: ['夫子庙', '中山陵'], metro: ['新街口站'], trading: ['新街口'], traffic: ['南京南站', '禄口国际机场'] } },
  { id: '14', name: '青岛', allName: '青岛市', letter: 'Q', region: 'mainland', within: '山东',
    areas: { district: ['市南区', '崂山区'], attractions: ['栈桥', '八大关', '崂山'], traffic: ['青岛站', '胶东国际机场'] } },
  { id: '2', name: '上海', allName: '上海市', letter: 'S', region: 'mainland', popular: true, within: '上海',
    areas: { district: ['黄浦区', '静安区', '徐汇区', '浦东新区', '长宁区'], attractions: ['外滩', '豫园', '东方明珠', '上海迪士尼度假区'], metro: ['人民广场站', '陆家嘴站', '静安寺站', '徐家汇站'], trading: ['南京路', '陆家嘴', '淮海路', '徐家汇'], traffic: ['上海虹桥站', '上海站', '浦东国际机场', '虹桥国际机场'] } },
  { id: '4', name: '深圳', allName: '深圳市', letter: 'S', region: 'mainland', popular: true, within: '广东',
    areas: { district: ['福田区', '罗湖区', '南山区', '宝安区', '龙岗区', '盐田区'], attractions: ['世界之窗', '欢乐谷', '大梅沙', '莲花山公园'], metro: ['会展中心站', '老街站', '科学馆站', '深圳湾公园站', '车公庙站'], trading: ['华强北', '东门', '海岸城', '福田CBD', '蛇口'], traffic: ['深圳北站', '福田站', '罗湖口岸', '宝安国际机场'] } },
  { id: '15', name: '三亚', allName: '三亚市', letter: 'S', region: 'mainland', within: '海南',
    areas: { district: ['吉阳区', '天涯区', '海棠区'], attractions: ['亚龙湾', '天涯海角', '蜈支洲岛'], traffic: ['凤凰国际机场'] } },
  { id: '16', name: '苏州', allName: '苏州市', letter: 'S', region: 'mainland', within: '江苏',
    areas: { district: ['姑苏区', '工业园区'], attractions: ['拙政园', '平江路'], traffic: ['苏州站'] } },
  { id: '17', name: '天津', allName: '天津市', letter: 'T', region: 'mainland', within: '天津',
    areas: { district: ['和平区', '河西区'], attractions: ['五大道', '天津之眼'], traffic: ['天津站', '滨海国际机场'] } },
  { id: '71', name: '台北', allName: '台北市', letter: 'T', region: 'hmt', within: '中国台湾',
    areas: { district: ['信义区', '中正区', '大安区'], attractions: ['台北101', '士林夜市'], metro: ['台北车站', '市政府站'], trading: ['西门町', '信义商圈'], traffic: ['台北车站', '桃园国际机场'] } },
  { id: '18', name: '武汉', allName: '武汉市', letter: 'W', region: 'mainland', within: '湖北',
    areas: { district: ['江汉区', '武昌区', '洪山区'], attractions: ['黄鹤楼', '东湖'], trading: ['江汉路', '光谷'], traffic: ['武汉站', '天河国际机场'] } },
  { id: '81', name: '香港', allName: '香港特别行政区', letter: 'X', region: 'hmt', popular: true, within: '中国香港',
    areas: { district: ['中西区', '湾仔区', '油尖旺区', '九龙城区'], attractions: ['维多利亚港', '太平山顶', '香港迪士尼乐园'], metro: ['中环站', '尖沙咀站', '铜锣湾站', '旺角站'], trading: ['中环', '铜锣湾', '尖沙咀', '旺角'], traffic: ['香港西九龙站', '红磡站', '香港国际机场'] } },
  { id: '19', name: '西安', allName: '西安市', letter: 'X', region: 'mainland', within: '陕西',
    areas: { district: ['碑林区', '雁塔区', '新城区'], attractions: ['兵马俑', '大雁塔', '回民街'], metro: ['钟楼站'], trading: ['钟楼', '小寨'], traffic: ['西安北站', '咸阳国际机场'] } },
  { id: '20', name: '厦门', allName: '厦门市', letter: 'X', region: 'mainland', within: '福建',
    areas: { district: ['思明区', '湖里区'], attractions: ['鼓浪屿', '曾厝垵'], trading: ['中山路'], traffic: ['厦门北站', '高崎国际机场'] } },
  { id: '21', name: '郑州', allName: '郑州市', letter: 'Z', region: 'mainland', within: '河南', areas: { district: ['金水区', '二七区'] } },
  // a mainland city without areas of any kind
  { id: '22', name: '珠海', allName: '珠海市', letter: 'Z', region: 'mainland', within: '广东' },

  // overseas: ids from 1001
  { id: '1006', name: '巴黎', allName: '巴黎, 法国', letter: 'B', region: 'overseas', within: '法国',
    areas: { district: ['第1区', '第8区'], attractions: ['埃菲尔铁塔', '卢浮宫'], traffic: ['巴黎北站', '戴高乐机场'] } },
  { id: '1001', name: '东京', allName: '东京, 日本', letter: 'D', region: 'overseas', popular: true, within: '日本',
    areas: { district: ['新宿区', '涩谷区', '港区', '中央区'], attractions: ['浅草寺', '东京塔', '东京迪士尼度假区'], metro: ['新宿站', '涩谷站', '银座站'], trading: ['银座', '新宿', '涩谷'], traffic: ['东京站', '成田国际机场', '羽田机场'] } },
  { id: '1002', name: '大阪', allName: '大阪, 日本', letter: 'D', region: 'overseas', within: '日本',
    areas: { district: ['北区', '中央区'], attractions: ['大阪城', '环球影城'], trading: ['心斋桥', '梅田'], traffic: ['新大阪站', '关西国际机场'] } },
  { id: '1007', name: '吉隆坡', allName: '吉隆坡, 马来西亚', letter: 'J', region: 'overseas', within: '马来西亚',
    areas: { attractions: ['双子塔'], traffic: ['吉隆坡国际机场'] } },
  { id: '1008', name: '伦敦', allName: '伦敦, 英国', letter: 'L', region: 'overseas', within: '英国',
    areas: { district: ['威斯敏斯特', '肯辛顿'], attractions: ['大本钟', '大英博物馆'], traffic: ['希思罗机场'] } },
  { id: '1003', name: '曼谷', allName: '曼谷, 泰国', letter: 'M', region: 'overseas', popular: true, within: '泰国',
    areas: { district: ['暹罗', '素坤逸'], attractions: ['大皇宫', '郑王庙'], trading: ['暹罗广场', '考山路'], traffic: ['素万那普机场'] } },
  { id: '1009', name: '纽约', allName: '纽约, 美国', letter: 'N', region: 'overseas', within: '美国',
    areas: { district: ['曼哈顿', '布鲁克林'], attractions: ['时代广场', '中央公园'], traffic: ['肯尼迪国际机场'] } },
  { id: '1004', name: '首尔', allName: '首尔, 韩国', letter: 'S', region: 'overseas', popular: true, within: '韩国',
    areas: { district: ['中区', '江南区'], attractions: ['景福宫', '南山塔'], trading: ['明洞', '东大门'], traffic: ['仁川国际机场'] } },
  { id: '1005', name: '新加坡', allName: '新加坡', letter: 'X', region: 'overseas', popular: true, within: '新加坡',
    areas: { district: ['滨海湾', '乌节路'], attractions: ['鱼尾狮公园', '圣淘沙'], trading: ['乌节路', '牛车水'], traffic: ['樟宜机场'] } },
  { id: '1010', name: '悉尼', allName: '悉尼, 澳大利亚', letter: 'X', region: 'overseas', within: '澳大利亚',
    areas: { attractions: ['悉尼歌剧院', '邦迪海滩'], traffic: ['悉尼机场'] } },
]

export const CITIES: readonly City[] = SEEDS.map((s) => ({
  id: s.id,
  name: s.name,
  allName: s.allName,
  letter: s.letter,
  region: s.region,
  popular: s.popular ?? false,
  within: s.within,
  areas: areasFor(s.id, s.areas ?? {}),
}))

const byId = new Map(CITIES.map((c) => [c.id, c]))

export function cityById(id: string): City | undefined {
  return byId.get(id)
}

const EMPTY_SITES: SiteRecord = { district: [], attractions: [], metro: [], trading: [], traffic: [] }

/** A city's area lists; every kind empty for a city that is not known. */
export function areasOf(cityId: string): SiteRecord {
  return byId.get(cityId)?.areas ?? EMPTY_SITES
}

export interface AreaHit {
  city: City
  kind: AreaKind
  area: AreaEntry
}

const areaIndex = new Map<string, AreaHit>()
for (const city of CITIES) for (const kind of AREA_KINDS) for (const area of city.areas[kind]) areaIndex.set(area.id, { city, kind, area })

/** The city and kind of an area id. */
export function areaById(id: string): AreaHit | undefined {
  return areaIndex.get(id)
}

/**
 * Where a search record points: the city of a city ("area") or an area ("site") destination, and the
 * area or hotel it names. A hotel destination carries the hotel id only; its city is the hotel's.
 */
export function resolveDestination(searchType: string, searchId: string): { cityId?: string; siteId?: string; hotelId?: string } {
  if (searchType === KIND_SITE) {
    const hit = areaById(searchId)
    return hit ? { cityId: hit.city.id, siteId: hit.area.id } : {}
  }
  if (searchType === KIND_HOTEL) return { hotelId: searchId }
  return byId.has(searchId) ? { cityId: searchId } : {}
}

const POPULAR_ORDER = ['1', '2', '3', '4', '81', '82', '10', '1001', '1003', '1004', '1005']

/** The popular cities in the order the lists show them, mainland first, then overseas. */
export function popularCities(region?: 'domestic' | 'overseas'): City[] {
  return POPULAR_ORDER.map((id) => byId.get(id)!).filter(
    (c) => c.popular && (region === undefined || (region === 'overseas') === (c.region === 'overseas')),
  )
}

/** The cities of one list grouped by initial letter, letters in alphabetical order, cities in seed order. */
export function citiesByLetter(list: 'china' | 'overseas'): Array<[letter: string, cities: City[]]> {
  const groups = new Map<string, City[]>()
  const members = CITIES.filter((c) => (list === 'overseas') === (c.region === 'overseas'))
  for (const city of [...members].sort((a, b) => a.letter.localeCompare(b.letter))) {
    const group = groups.get(city.letter) ?? []
    group.push(city)
    groups.set(city.letter, group)
  }
  return [...groups]
}

export interface Banner {
  id: number
  /** picture path on the app's own origin */
  img: string
  title: string
}

export const BANNERS: readonly Banner[] = [
  { id: 1, img: '/static/images/banner/banner1.jpg', title: '冬日暖阳 · 三亚海景酒店' },
  { id: 2, img: '/static/images/banner/banner2.jpg', title: '港澳周末 · 城市精选' },
  { id: 3, img: '/static/images/banner/banner3.jpg', title: '东京赏雪 · 温泉旅馆' },
]
