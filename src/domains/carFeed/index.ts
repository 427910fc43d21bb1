// The two-column car feed of the home page and the car detail page: its menus, paging and card.
export { mixinCarList, prefetchFirstPage, type CarFeed } from './mixinCarList'
export { default as childCarTemplate } from './childCarTemplate.vue'
