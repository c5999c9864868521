// Hotels of the demo and the currencies their prices are shown in. Fixed seed data: every hotel path
// (list, detail, rooms, map search, favourites, orders) works from these ids.
import { AREA_KINDS, cityById, type AreaKind } from './cities'

export interface Currency {
  /** Sent back by the app as `curr_id`. */
  id: string
  name: string
  /** Shown before a price. */
  sign: string
  /** Units of this currency per yuan. */
  rate: number
}

/** The currency list in picker order; the first entry is the app's default. */
export const CURRENCIES: readonly Currency[] = [
  { id: '1', name: '人民币', sign: '¥', rate: 1 },
  { id: '2', name: '港币', sign: 'HK$', rate: 1.09 },
  { id: '3', name: '澳门元', sign: 'MOP$', rate: 1.12 },
  { id: '4', name: '新台币', sign: 'NT$', rate: 4.45 },
  { id: '5', name: '美元', sign: 'US$', rate: 0.14 },
]

const currencies = new Map(CURRENCIES.map((c) => [c.id, c]))

export function currencyById(id: string): Currency | undefined {
  return currencies.get(id)
}

export interface Hotel {
  /** Stable id, always text. */
  id: string
  name: string
  en_name: string
  /** Star grade, 1 to 5. */
  rankid: number
  address: string
  phone: string
  cityId: string
  /** Ids of the city's location areas the hotel lies in or near (any kind). */
  siteIds: string[]
  lat: number
  long: number
  /** The list picture, a path on the server's own origin. */
  litpic: string
  /** The detail's pictures, list picture first; paths on the server's own origin. */
  gallery: string[]
  /** Lowest price per room and night, in yuan. */
  price: number
  /** The lowest price in each currency, by currency id, whole units. */
  prices: Record<string, number>
  /** Room-nights sold, for the sales order. */
  sales: number
  /** Short description as HTML: a paragraph, a list and a picture (path on the server's own origin). */
  introduce: string
}

export const HOTEL_PICTURE_DIR = '/static/images/hotels'
/** Drawn outside views and rooms: h01.jpg … h10.jpg, r01.jpg … r06.jpg. */
export const FACADE_COUNT = 10
export const ROOM_PICTURE_COUNT = 6
const two = (n: number) => String(n).padStart(2, '0')
export const facadePicture = (n: number) => `${HOTEL_PICTURE_DIR}/h${two((n % FACADE_COUNT) + 1)}.jpg`
export const roomPicture = (n: number) => `${HOTEL_PICTURE_DIR}/r${two((n % ROOM_PICTURE_COUNT) + 1)}.jpg`

/** One seed: name, English name, stars, yuan per night, area names (any kind), street, lat, long. */
type Seed = [name: string, en: string, stars: number, price: number, near: string[], street: string, lat: number, long: number]

interface CitySeeds {
  cityId: string
  /** First id of the city's hotels; the rest count up from it. */
  firstId: number
  phone: string
  hotels: Seed[]
}

// Shenzhen has enough hotels to page through (three pages of ten); Zhuhai (22) has none.
const SEEDS: CitySeeds[] = [
  {
    cityId: '4',
    firstId: 1001,
    phone: '0755-8',
    hotels: [
      ['深圳福田会展中心星岸酒店', 'Starshore Hotel Futian Convention Centre', 5, 1288, ['福田区', '会展中心站', '福田CBD'], '福田区福华三路88号', 22.5347, 114.0596],
      ['深圳华强北云栖酒店', 'Cloudnest Hotel Huaqiangbei', 4, 568, ['福田区', '华强北', '科学馆站'], '福田区华强北路1019号', 22.5446, 114.0878],
      ['深圳莲花山公园悦居酒店', 'Yueju Hotel Lianhuashan Park', 3, 388, ['福田区', '莲花山公园'], '福田区红荔路6030号', 22.5557, 114.0560],
      ['深圳车公庙商务酒店', 'Chegongmiao Business Hotel', 3, 329, ['福田区', '车公庙站'], '福田区深南大道7008号', 22.5369, 114.0238],
      ['深圳福田站高铁轻居', 'Futian Station Lite Inn', 2, 219, ['福田区', '福田站', '福田CBD'], '福田区益田路5011号', 22.5371, 114.0552],
      ['深圳罗湖口岸海关大酒店', 'Luohu Port Grand Hotel', 4, 498, ['罗湖区', '罗湖口岸', '老街站'], '罗湖区建设路1002号', 22.5340, 114.1170],
      ['深圳东门老街精品酒店', 'Dongmen Old Street Boutique Hotel', 3, 299, ['罗湖区', '东门', '老街站'], '罗湖区解放路2008号', 22.5463, 114.1199],
      ['深圳国贸金辉酒店', 'Jinhui Hotel Guomao', 4, 458, ['罗湖区'], '罗湖区人民南路3018号', 22.5408, 114.1180],
      ['深圳罗湖悦庭公寓', 'Yueting Serviced Apartments Luohu', 2, 199, ['罗湖区'], '罗湖区宝安南路1088号', 22.5523, 114.1106],
      ['深圳湾公园海景酒店', 'Shenzhen Bay Park Seaview Hotel', 5, 1588, ['南山区', '深圳湾公园站', '海岸城'], '南山区滨海大道3001号', 22.5186, 113.9463],
      ['深圳海岸城时光酒店', 'Timeline Hotel Coastal City', 4, 628, ['南山区', '海岸城'], '南山区文心五路33号', 22.5172, 113.9368],
      ['深圳世界之窗花园酒店', 'Garden Hotel Window of the World', 4, 698, ['南山区', '世界之窗'], '南山区深南大道9009号', 22.5366, 113.9727],
      ['深圳欢乐谷度假酒店', 'Happy Valley Resort Hotel', 4, 758, ['南山区', '欢乐谷', '世界之窗'], '南山区侨城西街18号', 22.5412, 113.9822],
      ['深圳蛇口海上世界酒店', 'Sea World Hotel Shekou', 5, 1360, ['南山区', '蛇口'], '南山区望海路1128号', 22.4846, 113.9137],
      ['深圳蛇口渔港客栈', 'Shekou Fishing Port Inn', 2, 239, ['南山区', '蛇口'], '南山区渔一村32号', 22.4801, 113.9164],
      ['深圳科技园青年旅舍', 'Science Park Youth Hostel', 1, 129, ['南山区'], '南山区科苑路15号', 22.5431, 113.9502],
      ['深圳宝安机场空港酒店', 'Airport Skyport Hotel Bao\'an', 4, 538, ['宝安区', '宝安国际机场'], '宝安区机场南路9号', 22.6329, 113.8145],
      ['深圳宝安中心区逸居酒店', 'Yiju Hotel Bao\'an Centre', 3, 318, ['宝安区'], '宝安区新安四路198号', 22.5556, 113.8830],
      ['深圳机场快捷宾馆', 'Airport Express Inn', 2, 179, ['宝安区', '宝安国际机场'], '宝安区福永街道凤凰大道66号', 22.6412, 113.8264],
      ['深圳北站枢纽酒店', 'North Station Hub Hotel', 4, 468, ['龙岗区', '深圳北站'], '龙华区致远中路28号', 22.6093, 114.0290],
      ['深圳龙岗大运中心酒店', 'Universiade Centre Hotel Longgang', 4, 428, ['龙岗区'], '龙岗区龙翔大道8288号', 22.6976, 114.2140],
      ['深圳龙岗万象轻奢酒店', 'Wanxiang Hotel Longgang', 3, 286, ['龙岗区'], '龙岗区龙城大道99号', 22.7205, 114.2468],
      ['深圳龙岗客家围屋民宿', 'Hakka Walled House Guesthouse', 2, 168, ['龙岗区'], '龙岗区鹤湖新居路6号', 22.7390, 114.2689],
      ['深圳大梅沙海滨酒店', 'Dameisha Beachfront Hotel', 5, 1680, ['盐田区', '大梅沙'], '盐田区盐梅路9号', 22.5946, 114.3063],
      ['深圳大梅沙阳光公寓', 'Dameisha Sunshine Apartments', 3, 368, ['盐田区', '大梅沙'], '盐田区大梅沙环梅路28号', 22.5961, 114.3010],
      ['深圳盐田港湾酒店', 'Yantian Harbour Hotel', 3, 345, ['盐田区'], '盐田区海景二路1001号', 22.5776, 114.2449],
      ['深圳东部华侨城茶溪酒店', 'Tea Valley Hotel OCT East', 5, 1460, ['盐田区'], '盐田区大梅沙东部华侨城', 22.6218, 114.2919],
      ['深圳福田CBD行政公寓', 'CBD Executive Residences Futian', 4, 598, ['福田区', '福田CBD', '会展中心站'], '福田区金田路4036号', 22.5389, 114.0640],
    ],
  },
  {
    cityId: '81',
    firstId: 2001,
    phone: '852-2',
    hotels: [
      ['香港中环港景酒店', 'Harbourview Hotel Central', 5, 2680, ['中西区', '中环站', '中环', '维多利亚港'], '中环干诺道中8号', 22.2840, 114.1588],
      ['香港上环文华居', 'Mandarin Residence Sheung Wan', 4, 1280, ['中西区', '中环'], '上环德辅道中288号', 22.2866, 114.1508],
      ['香港湾仔会展酒店', 'Wan Chai Convention Hotel', 4, 1350, ['湾仔区', '维多利亚港'], '湾仔港湾道1号', 22.2829, 114.1737],
      ['香港铜锣湾时代酒店', 'Times Hotel Causeway Bay', 4, 1180, ['湾仔区', '铜锣湾站', '铜锣湾'], '铜锣湾轩尼诗道500号', 22.2800, 114.1837],
      ['香港铜锣湾精品旅馆', 'Causeway Bay Boutique Inn', 2, 560, ['湾仔区', '铜锣湾'], '铜锣湾怡和街68号', 22.2797, 114.1860],
      ['香港尖沙咀海港城酒店', 'Harbour City Hotel Tsim Sha Tsui', 5, 2280, ['油尖旺区', '尖沙咀站', '尖沙咀', '维多利亚港'], '尖沙咀广东道3号', 22.2966, 114.1686],
      ['香港尖沙咀星光旅舍', 'Starlight Hostel Tsim Sha Tsui', 1, 320, ['油尖旺区', '尖沙咀'], '尖沙咀弥敦道36号', 22.2969, 114.1722],
      ['香港旺角朗轩酒店', 'Langxuan Hotel Mong Kok', 3, 780, ['油尖旺区', '旺角站', '旺角'], '旺角上海街555号', 22.3186, 114.1688],
      ['香港西九龙高铁酒店', 'West Kowloon Rail Hotel', 4, 1080, ['油尖旺区', '香港西九龙站'], '佐敦柯士甸道西1号', 22.3040, 114.1650],
      ['香港红磡海逸酒店', 'Harbourplaza Hotel Hung Hom', 4, 980, ['九龙城区', '红磡站'], '红磡德丰街20号', 22.3030, 114.1890],
      ['香港太平山顶旅馆', 'Peak Lodge', 3, 860, ['中西区', '太平山顶'], '山顶道118号', 22.2711, 114.1500],
      ['香港迪士尼乐园酒店', 'Lantau Park Resort Hotel', 5, 2380, ['香港迪士尼乐园', '香港国际机场'], '大屿山竹篙湾', 22.3087, 114.0365],
    ],
  },
  {
    cityId: '2',
    firstId: 3001,
    phone: '021-6',
    hotels: [
      ['上海外滩江畔酒店', 'Riverside Hotel The Bund', 5, 1880, ['黄浦区', '外滩', '南京路'], '黄浦区中山东一路20号', 31.2397, 121.4903],
      ['上海豫园老城厢客栈', 'Old Town Inn Yuyuan', 3, 420, ['黄浦区', '豫园'], '黄浦区方浜中路269号', 31.2275, 121.4920],
      ['上海陆家嘴云端酒店', 'Cloudtop Hotel Lujiazui', 5, 2100, ['浦东新区', '陆家嘴', '陆家嘴站', '东方明珠'], '浦东新区世纪大道8号', 31.2384, 121.5015],
      ['上海静安寺雅居酒店', 'Yaju Hotel Jing\'an Temple', 4, 880, ['静安区', '静安寺站'], '静安区南京西路1688号', 31.2235, 121.4460],
      ['上海徐家汇商旅酒店', 'Xujiahui Business Hotel', 3, 460, ['徐汇区', '徐家汇', '徐家汇站'], '徐汇区漕溪北路88号', 31.1950, 121.4370],
      ['上海虹桥枢纽酒店', 'Hongqiao Hub Hotel', 4, 620, ['长宁区', '上海虹桥站', '虹桥国际机场'], '闵行区申虹路1号', 31.1946, 121.3207],
    ],
  },
  {
    cityId: '1',
    firstId: 4001,
    phone: '010-6',
    hotels: [
      ['北京王府井皇城酒店', 'Imperial City Hotel Wangfujing', 5, 1560, ['东城区', '王府井', '王府井站', '故宫'], '东城区王府井大街57号', 39.9142, 116.4107],
      ['北京国贸中心酒店', 'Guomao Centre Hotel', 5, 1680, ['朝阳区', '国贸CBD', '国贸站'], '朝阳区建国门外大街1号', 39.9087, 116.4603],
      ['北京三里屯青柠酒店', 'Lime Hotel Sanlitun', 4, 760, ['朝阳区', '三里屯'], '朝阳区三里屯路19号', 39.9338, 116.4550],
      ['北京中关村科技酒店', 'Zhongguancun Tech Hotel', 3, 480, ['海淀区', '中关村', '中关村站'], '海淀区中关村大街27号', 39.9832, 116.3160],
      ['北京南站快捷酒店', 'Beijing South Station Express Hotel', 2, 260, ['丰台区', '北京南站'], '丰台区永外大街车站路12号', 39.8652, 116.3786],
    ],
  },
  {
    cityId: '3',
    firstId: 5001,
    phone: '020-3',
    hotels: [
      ['广州珠江新城花城酒店', 'Flower City Hotel Zhujiang New Town', 5, 1380, ['天河区', '珠江新城', '珠江新城站'], '天河区珠江西路5号', 23.1190, 113.3220],
      ['广州天河体育中心酒店', 'Tianhe Sports Centre Hotel', 4, 580, ['天河区', '天河城', '体育西路站'], '天河区天河路208号', 23.1372, 113.3260],
      ['广州北京路骑楼客栈', 'Arcade Inn Beijing Road', 3, 330, ['越秀区', '北京路', '公园前站'], '越秀区北京路328号', 23.1270, 113.2690],
      ['广州塔江景酒店', 'Canton Tower Riverview Hotel', 4, 720, ['海珠区', '广州塔'], '海珠区阅江西路222号', 23.1066, 113.3245],
    ],
  },
  {
    cityId: '82',
    firstId: 6001,
    phone: '853-2',
    hotels: [
      ['澳门半岛葡韵酒店', 'Portuguese Charm Hotel Macau', 4, 980, ['澳门半岛', '议事亭前地', '新马路'], '澳门新马路18号', 22.1930, 113.5400],
      ['澳门氹仔金沙度假酒店', 'Golden Sands Resort Taipa', 5, 1880, ['氹仔', '官也街'], '氹仔望德圣母湾大马路', 22.1480, 113.5630],
      ['澳门塔旁观景酒店', 'Tower View Hotel Macau', 3, 620, ['澳门半岛', '澳门塔'], '澳门西湾湖景大马路', 22.1800, 113.5360],
    ],
  },
  {
    cityId: '15',
    firstId: 7001,
    phone: '0898-8',
    hotels: [
      ['三亚亚龙湾椰林度假酒店', 'Coconut Grove Resort Yalong Bay', 5, 1980, ['吉阳区', '亚龙湾'], '吉阳区亚龙湾国家旅游度假区', 18.2306, 109.6402],
      ['三亚天涯海角海韵酒店', 'Sea Rhyme Hotel Tianya Haijiao', 4, 680, ['天涯区', '天涯海角'], '天涯区天涯海角景区', 18.2930, 109.3520],
      ['三亚海棠湾湾畔酒店', 'Bayside Hotel Haitang Bay', 5, 1760, ['海棠区', '蜈支洲岛'], '海棠区海棠北路8号', 18.3120, 109.7330],
    ],
  },
  {
    cityId: '1001',
    firstId: 8001,
    phone: '81-3-',
    hotels: [
      ['东京新宿樱花酒店', 'Sakura Hotel Shinjuku', 4, 980, ['新宿区', '新宿站', '新宿'], '新宿区西新宿2-7-2', 35.6896, 139.6922],
      ['东京银座时尚酒店', 'Ginza Mode Hotel', 4, 1180, ['中央区', '银座站', '银座'], '中央区银座4-8-10', 35.6717, 139.7650],
      ['东京浅草和风旅馆', 'Asakusa Wafu Ryokan', 3, 620, ['浅草寺'], '台东区浅草2-3-1', 35.7148, 139.7967],
    ],
  },
]

function siteIdsFor(cityId: string, names: string[]): string[] {
  const city = cityById(cityId)
  if (!city) throw new Error(`hotel seed names an unknown city ${cityId}`)
  const ids: string[] = []
  for (const name of names) {
    const found = AREA_KINDS.flatMap((kind: AreaKind) => city.areas[kind]).filter((a) => a.name === name)
    if (!found.length) throw new Error(`hotel seed names an unknown area ${name} of ${city.name}`)
    for (const a of found) if (!ids.includes(a.id)) ids.push(a.id)
  }
  return ids
}

function introduceOf(name: string, stars: number, near: string[], picture: string): string {
  const facilities = stars >= 4 ? ['免费无线网络', '健身中心', '餐厅与大堂吧', '24小时前台'] : ['免费无线网络', '24小时前台', '行李寄存']
  return (
    `<p>${name}位于${near[0]}，交通便利，周边有${near.slice(1).join('、') || '多处商圈'}。</p>` +
    `<ul>${facilities.map((f) => `<li>${f}</li>`).join('')}</ul>` +
    `<p><img src="${picture}" alt="${name}"></p>`
  )
}

function build(): Hotel[] {
  const hotels: Hotel[] = []
  let n = 0
  for (const city of SEEDS) {
    city.hotels.forEach(([name, en, stars, price, near, street, lat, long], i) => {
      const litpic = facadePicture(n)
      hotels.push({
        id: String(city.firstId + i),
        name,
        en_name: en,
        rankid: stars,
        address: street,
        phone: `${city.phone}${String(1000000 + n * 7919).slice(-7)}`,
        cityId: city.cityId,
        siteIds: siteIdsFor(city.cityId, near),
        lat,
        long,
        litpic,
        gallery: [litpic, roomPicture(n), roomPicture(n + 3)],
        price,
        prices: Object.fromEntries(CURRENCIES.map((c) => [c.id, Math.round(price * c.rate)])),
        // a spread that differs from both the price and the star order
        sales: ((n * 37) % 23) * 41 + 100,
        introduce: introduceOf(name, stars, near, roomPicture(n + 1)),
      })
      n += 1
    })
  }
  return hotels
}

export const HOTELS: readonly Hotel[] = build()

const byId = new Map(HOTELS.map((h) => [h.id, h]))
const byCity = new Map<string, Hotel[]>()
for (const h of HOTELS) byCity.set(h.cityId, [...(byCity.get(h.cityId) ?? []), h])

export function hotelById(id: string): Hotel | undefined {
  return byId.get(id)
}

/** A city's hotels in seed order; [] for a city without hotels. */
export function hotelsIn(cityId: string): readonly Hotel[] {
  return byCity.get(cityId) ?? []
}

/** The hotel's lowest price per night in a currency, whole units; undefined for an unknown currency. */
export function priceIn(hotel: Hotel, currencyId: string): number | undefined {
  return hotel.prices[currencyId]
}

/** An absolute address for a picture path, on the origin the client used. */
export const pictureUrl = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** The description with its pictures' addresses made absolute. */
export const introduceFor = (hotel: Hotel, origin: string) => hotel.introduce.replace(/src="(\/[^"]*)"/g, (_, p: string) => `src="${origin}${p}"`)
