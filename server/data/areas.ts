/**
 * The national area table of the stand-in: provinces with their cities,
 * 12-digit area codes (the 6-digit code of the cities the cars are offered
 * in, followed by six zeros) and a position per city for the location lookup.
 */

export interface AreaCity {
  name: string
  /** 12 digits. */
  code: string
  province: string
  lat: number
  lng: number
}

export interface AreaProvince {
  name: string
  /** 12 digits, the province's two digits followed by zeros. */
  code: string
  /** Pinyin initial of the name, the heading of its group. */
  initial: string
  /** Municipalities are their own only city. */
  cities: AreaCity[]
}

type CityRow = readonly [name: string, code6: string, lat: number, lng: number]
type ProvinceRow = readonly [name: string, code2: string, initial: string, cities: readonly CityRow[]]

const PROVINCES: readonly ProvinceRow[] = [
  ['安徽省', '34', 'A', [['合肥市', '340100', 31.82, 117.23], ['芜湖市', '340200', 31.35, 118.43]]],
  ['北京市', '11', 'B', [['北京市', '110100', 39.9, 116.4]]],
  ['重庆市', '50', 'C', [['重庆市', '500100', 29.56, 106.55]]],
  ['福建省', '35', 'F', [['福州市', '350100', 26.07, 119.3], ['厦门市', '350200', 24.48, 118.09], ['泉州市', '350500', 24.87, 118.68]]],
  ['甘肃省', '62', 'G', [['兰州市', '620100', 36.06, 103.83]]],
  ['广东省', '44', 'G', [
    ['广州市', '440100', 23.13, 113.26], ['深圳市', '440300', 22.54, 114.06], ['珠海市', '440400', 22.27, 113.58],
    ['佛山市', '440600', 23.02, 113.12], ['惠州市', '441300', 23.11, 114.42], ['东莞市', '441900', 23.02, 113.75],
    ['中山市', '442000', 22.52, 113.39],
  ]],
  ['广西壮族自治区', '45', 'G', [['南宁市', '450100', 22.82, 108.37], ['桂林市', '450300', 25.27, 110.29]]],
  ['贵州省', '52', 'G', [['贵阳市', '520100', 26.65, 106.63]]],
  ['海南省', '46', 'H', [['海口市', '460100', 20.04, 110.32], ['三亚市', '460200', 18.25, 109.51]]],
  ['河北省', '13', 'H', [['石家庄市', '130100', 38.04, 114.51], ['唐山市', '130200', 39.63, 118.18]]],
  ['河南省', '41', 'H', [['郑州市', '410100', 34.75, 113.62], ['洛阳市', '410300', 34.62, 112.45]]],
  ['黑龙江省', '23', 'H', [['哈尔滨市', '230100', 45.8, 126.53]]],
  ['湖北省', '42', 'H', [['武汉市', '420100', 30.59, 114.31], ['宜昌市', '420500', 30.69, 111.29]]],
  ['湖南省', '43', 'H', [['长沙市', '430100', 28.23, 112.94], ['株洲市', '430200', 27.83, 113.13]]],
  ['吉林省', '22', 'J', [['长春市', '220100', 43.82, 125.32]]],
  ['江苏省', '32', 'J', [
    ['南京市', '320100', 32.06, 118.8], ['无锡市', '320200', 31.49, 120.31], ['常州市', '320400', 31.81, 119.97],
    ['苏州市', '320500', 31.3, 120.58],
  ]],
  ['江西省', '36', 'J', [['南昌市', '360100', 28.68, 115.86]]],
  ['辽宁省', '21', 'L', [['沈阳市', '210100', 41.8, 123.43], ['大连市', '210200', 38.91, 121.61]]],
  ['内蒙古自治区', '15', 'N', [['呼和浩特市', '150100', 40.84, 111.75]]],
  ['宁夏回族自治区', '64', 'N', [['银川市', '640100', 38.49, 106.23]]],
  ['青海省', '63', 'Q', [['西宁市', '630100', 36.62, 101.78]]],
  ['山东省', '37', 'S', [['济南市', '370100', 36.65, 117.12], ['青岛市', '370200', 36.07, 120.38], ['烟台市', '370600', 37.46, 121.45]]],
  ['山西省', '14', 'S', [['太原市', '140100', 37.87, 112.55]]],
  ['陕西省', '61', 'S', [['西安市', '610100', 34.34, 108.94]]],
  ['上海市', '31', 'S', [['上海市', '310100', 31.23, 121.47]]],
  ['四川省', '51', 'S', [['成都市', '510100', 30.57, 104.07], ['绵阳市', '510700', 31.47, 104.68]]],
  ['天津市', '12', 'T', [['天津市', '120100', 39.13, 117.2]]],
  ['西藏自治区', '54', 'X', [['拉萨市', '540100', 29.65, 91.14]]],
  ['新疆维吾尔自治区', '65', 'X', [['乌鲁木齐市', '650100', 43.83, 87.62]]],
  ['云南省', '53', 'Y', [['昆明市', '530100', 24.88, 102.83], ['大理白族自治州', '532900', 25.61, 100.27]]],
  ['浙江省', '33', 'Z', [
    ['杭州市', '330100', 30.27, 120.16], ['宁波市', '330200', 29.87, 121.54], ['温州市', '330300', 28.0, 120.7],
    ['金华市', '330700', 29.08, 119.65],
  ]],
]

/** The hot cities, in display order. */
const HOT = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '重庆市', '南京市', '武汉市']

const pad12 = (digits: string): string => digits.padEnd(12, '0')

export const AREA_PROVINCES: readonly AreaProvince[] = PROVINCES.map(([name, code2, initial, cities]) => ({
  name,
  code: pad12(code2),
  initial,
  cities: cities.map(([cityName, code6, lat, lng]) => ({ name: cityName, code: pad12(code6), province: name, lat, lng })),
}))

export const AREA_CITIES: readonly AreaCity[] = AREA_PROVINCES.flatMap((p) => p.cities)

export const HOT_CITIES: readonly AreaCity[] = HOT.map((name) => AREA_CITIES.find((c) => c.name === name)!)

/** Whether a 12-digit code names a whole province (all but its first two digits zero). */
export function isProvinceCode(code: string): boolean {
  return /^\d{2}0{10}$/.test(code)
}

/**
 * Whether a car's 6-digit city code lies in the area of `code`: a province
 * code takes every city of the province, a city code its own city.
 */
export function inArea(carAdcode: string, code: string): boolean {
  const area = String(code).trim()
  if (!/^\d{6,12}$/.test(area)) return false
  const full = pad12(area)
  return isProvinceCode(full) ? carAdcode.slice(0, 2) === full.slice(0, 2) : carAdcode.slice(0, 6) === full.slice(0, 6)
}

const toRad = (deg: number): number => (deg * Math.PI) / 180

/** Great-circle distance in km. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const h = Math.sin(toRad(b.lat - a.lat) / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(toRad(b.lng - a.lng) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}
