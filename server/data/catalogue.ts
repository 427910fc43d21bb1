/*
 * Turns the fixed list of makers into a linked catalogue of brands, series and models. Nested
 * loops give a maker a few series and a series a few models; child records carry the parent's id,
 * and the three flat arrays are returned together. Names are put together from the word lists by
 * random draws, which also decide counts, prices and years, so the same draws give the same
 * catalogue. Ids follow array positions, so a maker inserted in the middle shifts the ids after
 * it.
 */
import type { Random } from '../lib/random'
import type { BodyStyle, Brand, Model, Series } from './types'

// Invented makers: [Chinese name, Latin name, pinyin initial, country].
const MAKERS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['阿尔泰莎', 'Altessa', 'A', '意大利'], ['奥朗蒂', 'Aurantis', 'A', '英国'],
  ['贝洛斯', 'Bellosa', 'B', '意大利'], ['博尔凯', 'Borkai', 'B', '德国'],
  ['赤霆', 'Chiting', 'C', '中国'], ['达维尼', 'Davigni', 'D', '意大利'],
  ['德莱恩', 'Drayen', 'D', '英国'], ['埃斯佩拉', 'Esperra', 'A', '西班牙'],
  ['菲尔科', 'Fylko', 'F', '瑞典'], ['格兰沃', 'Granveau', 'G', '法国'],
  ['哈尔文', 'Halvren', 'H', '英国'], ['杰拉蒙', 'Jeramont', 'J', '法国'],
  ['卡斯泰隆', 'Castelon', 'K', '西班牙'], ['科尔万', 'Corvane', 'K', '法国'],
  ['凯洛斯', 'Kaelos', 'K', '希腊'], ['昆塔拉', 'Quintara', 'K', '意大利'],
  ['莱文顿', 'Levinton', 'L', '英国'], ['洛瑞安', 'Lorian', 'L', '德国'],
  ['罗斯坦', 'Rostan', 'L', '德国'], ['澜岳', 'Lanyue', 'L', '中国'],
  ['马尔维罗', 'Malvero', 'M', '意大利'], ['米兰德', 'Mirandel', 'M', '意大利'],
  ['诺瓦雷', 'Novarre', 'N', '意大利'], ['佩雷格', 'Peregra', 'P', '葡萄牙'],
  ['萨尔瓦拉', 'Salvara', 'S', '意大利'], ['斯特拉蒂', 'Stratti', 'S', '意大利'],
  ['塔尔戈', 'Targo', 'T', '德国'], ['托雷多', 'Toredo', 'T', '西班牙'],
  ['乌尔坎', 'Ulkan', 'W', '德国'], ['维瑞昂', 'Vireon', 'W', '英国'],
  ['韦斯塔', 'Vestar', 'W', '瑞典'], ['沃尔坦', 'Voltan', 'W', '德国'],
  ['希尔维尔', 'Sylvaire', 'X', '法国'], ['骁骏', 'Xiaojun', 'X', '中国'],
  ['星垣', 'Xingyuan', 'X', '中国'], ['雅瑞尔', 'Yarelle', 'Y', '法国'],
  ['曜驰', 'Yaochi', 'Y', '中国'], ['伊维莎', 'Ivessa', 'Y', '意大利'],
  ['泽瓦罗', 'Zevarro', 'Z', '意大利'], ['卓岚', 'Zhuolan', 'Z', '中国'],
]

const PREFIXES = ['Tempesta', 'Vento', 'Fulmine', 'Aurora', 'Nero', 'Stella', 'Falco', 'Lupo', 'Drago', 'Astra', 'Onda', 'Cielo', 'Ferro', 'Brisa']
const SUFFIXES: Record<BodyStyle, readonly string[]> = {
  coupe: ['GT', 'Corsa', 'Veloce', 'Sprint', 'Berlinetta'],
  roadster: ['Spider', 'Roadster', 'Barchetta', 'Aperta'],
  suv: ['Terra', 'Monte', 'Alto', 'Sierra'],
  sedan: ['Gran Sedan', 'Lusso', 'Serena', 'Limousine'],
}
const BODY_TEXT: Record<BodyStyle, string> = { coupe: '双门轿跑', roadster: '敞篷跑车', suv: '高性能SUV', sedan: '豪华轿车' }
const ENGINES = ['3.0T V6', '4.0T V8', '4.4T V8', '5.2L V10', '6.5L V12', '6.0T W12', '双电机纯电', '3.8T 水平对置六缸'] as const
const TRIMS = ['标准版', '性能版', '赛道版', '首发限量版', '典藏版'] as const

/**
 * Ids count up from these bases: the first brand is 1001, the first series 20001 and the first
 * model 300001.
 */
const BRAND_ID_BASE = 1000
const SERIES_ID_BASE = 20000
const MODEL_ID_BASE = 300000

export interface Catalogue {
  brands: Brand[]
  series: Series[]
  models: Model[]
}

export function createCatalogue(rnd: Random): Catalogue {
  const brands: Brand[] = []
  const series: Series[] = []
  const models: Model[] = []
  MAKERS.forEach(([name, englishName, initial, country], i) => {
    const id = String(BRAND_ID_BASE + i + 1)
    brands.push({ id, name, englishName, initial, country, logo: `/media/brand/${id}.webp`, isSelfRun: rnd.chance(0.2) ? 1 : 0 })
    // Belongs to one maker: two brands may share a series name, but one brand may not repeat it.
    const used = new Set<string>()
    const seriesCount = rnd.int(2, 4)
    for (let s = 0; s < seriesCount; s++) {
      const bodyStyle = rnd.pick<BodyStyle>(['coupe', 'coupe', 'roadster', 'suv', 'sedan'])
      let seriesName = `${rnd.pick(PREFIXES)} ${rnd.pick(SUFFIXES[bodyStyle])}`
      // Redraws both words until the name is new for the brand. This ends because a body style has
      // at least 14 × 4 = 56 names for at most four series.
      while (used.has(seriesName)) seriesName = `${rnd.pick(PREFIXES)} ${rnd.pick(SUFFIXES[bodyStyle])}`
      used.add(seriesName)
      const seriesId = String(SERIES_ID_BASE + series.length + 1)
      series.push({ id: seriesId, brandId: id, name: seriesName, bodyStyle, logoUrl: `/media/series/${seriesId}.jpg` })
      // Drawn once per series, like the engine, so its models vary around one price.
      const basePrice = rnd.int(90, 650)
      const engine = rnd.pick(ENGINES)
      const firstYear = rnd.int(2017, 2023)
      const modelCount = rnd.int(2, 3)
      for (let m = 0; m < modelCount; m++) {
        // The step is drawn anew for each model: from 2020, m = 1 gives 2021 or 2022 and m = 2
        // gives 2022 or 2024, so years never fall but may repeat. 2025 is the cap.
        const year = Math.min(2025, firstYear + m * rnd.int(1, 2))
        // With m = 2 and a draw of 2 the index is 4, the last trim; the cap guards the array's end
        // should a series get more models.
        const trim = TRIMS[Math.min(m + rnd.int(0, 2), TRIMS.length - 1)]
        // From a base of 200 the third model centres on 200 × 1.24 = 248, then moves by up to 5%
        // either way.
        models.push({
          modelId: String(MODEL_ID_BASE + models.length + 1),
          seriesId,
          modelName: `${year}款 ${engine} ${BODY_TEXT[bodyStyle]} ${trim}`,
          year,
          guidePrice: Number((basePrice * (1 + m * 0.12) * rnd.float(0.95, 1.05)).toFixed(2)),
          engine,
          power: rnd.int(420, 1050),
        })
      }
    }
  })
  return { brands, series, models }
}
