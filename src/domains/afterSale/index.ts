/** The after-sale pages' shared parts: the posters, their share and the poster screen. */
export * from './posters'
export { default as PosterView } from './PosterView.vue'
