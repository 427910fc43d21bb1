import type { ReachPart } from './types'
import { BUYERS, HOME, ME } from './ways'

const SEARCH = '/subPageA/search/search'
const PROFILE = '/subPageA/userInfo/userInfo'
const MY_POSTS = '/subPageA/myReleased/myReleased'

export default {
  '/subPageA/search/search': { as: ['buyer', 'guest'], from: HOME, taps: [{ testid: 'home-search' }] },
  '/subPageA/searchResult/searchResult': { as: ['buyer', 'guest'], from: SEARCH, taps: [{ testid: 'search-input', fill: '赛道日' }, { testid: 'search-submit', text: '搜索' }] },
  '/subPageA/search/carList': { as: ['buyer', 'guest'], from: SEARCH, taps: [{ testid: 'search-price-chip' }] },
  // The help-find-a-car banner closes a car list that has shown all its cars: the trade process's car picker, searched.
  '/subPageA/searchCar/searchCar': {
    as: BUYERS,
    from: '/packageManage/messagePackage/chatGroup/chooseCar',
    taps: [{ testid: 'choose-car-word' }, { testid: 'choose-car-input', fill: 'Cielo Corsa' }, { testid: 'choose-car-search', text: '搜索' }, { testid: 'find-car-banner' }],
  },
  '/subPageA/sellCarForm/sellCarForm': { as: BUYERS, from: HOME, taps: [{ testid: 'toolbar-tile', text: '我要卖车' }] },
  // The header is the sign-in prompt until the user record has loaded: the user taps the name it then shows.
  '/subPageA/userInfo/userInfo': { as: ['buyer', 'sales'], from: ME, taps: [{ testid: 'me-user-name' }] },
  '/subPageA/userInfo/logout': { as: ['buyer'], from: PROFILE, taps: [{ testid: 'profile-delete', text: '账户注销' }] },
  '/subPageA/myReleased/myReleased': { as: ['buyer'], from: ME, taps: [{ testid: 'me-menu-2', text: '发布' }] },
  // The buyer's own posts: a video post opens the swipe feed at that post.
  '/subPageA/videoDetail/videoDetail': { as: ['buyer'], from: MY_POSTS, taps: [{ testid: 'my-post-view' }] },
  '/subPageA/modalPage/modalPage': {
    outside: 'a push or a link of the app’s URL scheme naming its route; no control of the app opens the contacts prompt',
  },
} satisfies ReachPart
