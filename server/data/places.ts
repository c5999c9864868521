// Native places in four levels (country, province, city, district), flat lists linked by p_id.

export interface PlaceRow {
  id: number
  name: string
  /** id of the parent on the level above; 0 on level 1 */
  p_id: number
}

/** One line per province: "country|province|city: district district …; city: …". */
const TABLE = `
中国|北京|北京市: 东城区 西城区 朝阳区 海淀区 丰台区
中国|上海|上海市: 黄浦区 徐汇区 静安区 长宁区 浦东新区
中国|天津|天津市: 和平区 河西区 南开区
中国|重庆|重庆市: 渝中区 江北区 南岸区
中国|广东|广州市: 越秀区 天河区 海珠区; 深圳市: 福田区 罗湖区 南山区; 珠海市: 香洲区 金湾区
中国|浙江|杭州市: 上城区 西湖区 滨江区; 宁波市: 海曙区 鄞州区
中国|江苏|南京市: 玄武区 秦淮区 鼓楼区; 苏州市: 姑苏区 吴中区
中国|四川|成都市: 锦江区 青羊区 武侯区
中国|湖北|武汉市: 江岸区 武昌区 洪山区
中国|湖南|长沙市: 芙蓉区 岳麓区
中国|陕西|西安市: 新城区 碑林区 雁塔区
中国|山东|济南市: 历下区 市中区; 青岛市: 市南区 崂山区
中国|福建|福州市: 鼓楼区 台江区; 厦门市: 思明区 湖里区
中国|云南|昆明市: 五华区 盘龙区; 丽江市: 古城区 玉龙县
中国|海南|海口市: 龙华区 美兰区; 三亚市: 吉阳区 天涯区
中国|河北|石家庄市: 长安区 桥西区
中国|河南|郑州市: 金水区 二七区
中国|山西|太原市: 小店区 迎泽区
中国|辽宁|沈阳市: 和平区 沈河区; 大连市: 中山区 西岗区
中国|吉林|长春市: 南关区 朝阳区
中国|黑龙江|哈尔滨市: 道里区 南岗区
中国|安徽|合肥市: 庐阳区 蜀山区
中国|江西|南昌市: 东湖区 西湖区
中国|广西|南宁市: 青秀区 兴宁区; 桂林市: 秀峰区 象山区
中国|贵州|贵阳市: 南明区 云岩区
中国|甘肃|兰州市: 城关区 七里河区
中国|青海|西宁市: 城东区 城西区
中国|宁夏|银川市: 兴庆区 金凤区
中国|新疆|乌鲁木齐市: 天山区 沙依巴克区
中国|西藏|拉萨市: 城关区 堆龙德庆区
中国|内蒙古|呼和浩特市: 新城区 回民区
中国|香港|香港岛: 中西区 湾仔区 东区; 九龙: 油尖旺区 深水埗区; 新界: 沙田区 荃湾区
中国|澳门|澳门半岛: 花地玛堂区 大堂区; 离岛: 氹仔 路环
中国|台湾|台北市: 中正区 大安区 信义区; 高雄市: 苓雅区 前镇区
日本|东京都|东京: 新宿区 涩谷区 港区
日本|大阪府|大阪市: 北区 中央区
日本|北海道|札幌市: 中央区 北区
新加坡|新加坡|新加坡: 中区 东区 西区
美国|加利福尼亚州|洛杉矶: 市中心 好莱坞
美国|纽约州|纽约: 曼哈顿 布鲁克林
`

export type PlaceLevels = [PlaceRow[], PlaceRow[], PlaceRow[], PlaceRow[]]

function build(): PlaceLevels {
  const levels: PlaceLevels = [[], [], [], []]
  // ids of one level share a prefix, so a district's id never equals a city's
  const nextId = [1, 101, 10001, 1000001]
  const add = (level: 0 | 1 | 2 | 3, name: string, p_id: number): number => {
    const row = { id: nextId[level]++, name, p_id }
    levels[level].push(row)
    return row.id
  }
  const countries = new Map<string, number>()
  for (const line of TABLE.trim().split('\n')) {
    const [country, province, cities] = line.split('|')
    let countryId = countries.get(country)
    if (countryId === undefined) countries.set(country, (countryId = add(0, country, 0)))
    const provinceId = add(1, province, countryId)
    for (const part of cities.split(';')) {
      const [city, districts] = part.split(':').map((s) => s.trim())
      const cityId = add(2, city, provinceId)
      for (const district of districts.split(/\s+/)) add(3, district, cityId)
    }
  }
  return levels
}

export const PLACES: PlaceLevels = build()

const districtIds = new Set(PLACES[3].map((row) => String(row.id)))

/** Whether the id names a level-4 place. */
export const isDistrict = (id: string): boolean => districtIds.has(id)
