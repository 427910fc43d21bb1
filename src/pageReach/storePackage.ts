import type { ReachPart } from './types'
import { BUYERS, HOME, homeModule, platformPick } from './ways'

const MESSAGES = '/packageManage/messagePackage/messageCenter/messageCenter'
const SHOPS = '/packageManage/storePackage/pages/store/list'
const SHOP = '/packageManage/storePackage/pages/store/detail'
const AUCTIONS = '/packageManage/storePackage/auction/list'
const AUCTION = '/packageManage/storePackage/auction/detail'
const PHONE_STEP = '/packageManage/storePackage/pages/register/getPhone'

/** A phone no account holds yet: the one a new shop registers with. */
const NEW_SHOP_PHONE = '13966660056'

export default {
  // The shop directory from the home tool menu, a shop and its reviews.
  '/packageManage/storePackage/pages/store/list': { as: BUYERS, from: HOME, taps: [{ testid: 'toolbar-tile', text: '找门店' }] },
  '/packageManage/storePackage/pages/store/detail': { as: BUYERS, from: SHOPS, taps: [{ testid: 'store-card' }] },
  '/packageManage/storePackage/pages/store/comment': { as: BUYERS, from: SHOP, taps: [{ text: '用户评价' }, { testid: 'shop-review-add' }] },
  '/packageManage/storePackage/pages/store/commentList': {
    as: BUYERS,
    from: MESSAGES,
    taps: platformPick('门店口碑'),
  },

  // The auctions of the sibling service: the list the platform's module names, a car, its deposit and the follow page.
  '/packageManage/storePackage/auction/list': { as: BUYERS, from: HOME, taps: homeModule('车辆竞拍') },
  '/packageManage/storePackage/auction/detail': { as: BUYERS, from: AUCTIONS, taps: [{ testid: 'auction-card', text: '宝马' }] },
  '/packageManage/storePackage/auction/submitDetail/submitDetail': {
    as: BUYERS,
    from: AUCTION,
    taps: [{ testid: 'auction-main', text: '充值保证金' }, { testid: 'rules-agree' }],
  },
  '/packageManage/storePackage/auction/offerSuccess/offerSuccess': { as: BUYERS, from: AUCTION, taps: [{ testid: 'auction-follow', text: '关注公众号' }] },

  // The shop registration: the phone proven by its SMS code, then the form.
  '/packageManage/storePackage/pages/register/getPhone': { as: ['buyer', 'sales'], from: HOME, taps: homeModule('商家入驻') },
  '/packageManage/storePackage/pages/register/register': {
    as: ['buyer'],
    from: PHONE_STEP,
    taps: [
      { testid: 'shop-register-phone-input', fill: NEW_SHOP_PHONE },
      { testid: 'shop-register-code' },
      { testid: 'shop-register-code-input', smsCodeOf: NEW_SHOP_PHONE },
      { testid: 'shop-register-verify' },
    ],
  },
} satisfies ReachPart
