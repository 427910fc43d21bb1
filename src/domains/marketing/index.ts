/** What the marketing pages share: the materials centre's cards, filters and upload checks. */
export * from './materials'
