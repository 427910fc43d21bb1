/*
 * Holds four fixed choice lists for describing a car on offer: cities, colours, interiors and
 * short selling points. The lists do not refer to one another, and the module only builds them
 * when it loads. They are readonly to the type checker but not frozen, so a caller that needs to
 * sort or change one should copy it first.
 */
import type { City, Colour } from './types'

/** Cities the cars are offered in, with their area codes. */
export const CITIES: readonly City[] = [
  { cityName: '北京', adcode: '110100', province: '北京' },
  { cityName: '上海', adcode: '310100', province: '上海' },
  { cityName: '广州', adcode: '440100', province: '广东' },
  { cityName: '深圳', adcode: '440300', province: '广东' },
  { cityName: '杭州', adcode: '330100', province: '浙江' },
  { cityName: '成都', adcode: '510100', province: '四川' },
  { cityName: '重庆', adcode: '500100', province: '重庆' },
  { cityName: '南京', adcode: '320100', province: '江苏' },
  { cityName: '武汉', adcode: '420100', province: '湖北' },
  { cityName: '西安', adcode: '610100', province: '陕西' },
  { cityName: '苏州', adcode: '320500', province: '江苏' },
  { cityName: '天津', adcode: '120100', province: '天津' },
  { cityName: '长沙', adcode: '430100', province: '湖南' },
  { cityName: '郑州', adcode: '410100', province: '河南' },
  { cityName: '青岛', adcode: '370200', province: '山东' },
  { cityName: '厦门', adcode: '350200', province: '福建' },
  { cityName: '宁波', adcode: '330200', province: '浙江' },
  { cityName: '东莞', adcode: '441900', province: '广东' },
  { cityName: '沈阳', adcode: '210100', province: '辽宁' },
  { cityName: '昆明', adcode: '530100', province: '云南' },
]

/**
 * Each entry pairs a display name with a six-digit hex value; keep the two together when editing.
 */
export const COLOURS: readonly Colour[] = [
  { name: '赛道红', hex: '#c8102e' },
  { name: '珍珠白', hex: '#ecebe6' },
  { name: '曜石黑', hex: '#1d1d22' },
  { name: '钛金灰', hex: '#6f757d' },
  { name: '冰川蓝', hex: '#2f6fd0' },
  { name: '翡翠绿', hex: '#1f7a4d' },
  { name: '落日橙', hex: '#ee7a1a' },
  { name: '香槟金', hex: '#c7a66a' },
  { name: '暮光紫', hex: '#6d4f9c' },
  { name: '极光银', hex: '#b9bec4' },
  { name: '明黄', hex: '#f2c014' },
]

/**
 * With `as const` the element type is the union of these exact strings, so rewording one changes
 * the type too.
 */
export const INTERIORS = ['黑色真皮', '红黑拼色', '棕色真皮', '米白真皮', '碳纤维+Alcantara', '蓝色真皮'] as const

/**
 * Also a tuple of literals.
 */
export const BRIGHT_LABELS = [
  '一手车', '原版原漆', '全程4S保养', '碳纤维套件', '陶瓷刹车', '运动排气',
  '满配', '低里程', '准新车', '个性定制', '赛道套件', '全景天窗',
] as const
