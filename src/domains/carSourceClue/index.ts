// What the car-source clue pages share: the clue form's rules and its route.
export {
  CLUE_FORM_ROUTE,
  EMISSION_STANDARDS,
  ENGINE_KINDS,
  TRANSFER_COUNTS,
  photoFields,
  photosOf,
  sendCheck,
  transferText,
  uploadPhotos,
  withBrand,
} from './clueForm'
export {
  CLUE_LIBRARY_ROUTE,
  CLUE_MANAGE_ROUTE,
  CLUE_PAGE_SIZE,
  clueCounts,
  cluePrice,
  clueSubtitle,
  libraryShare,
  libraryStartQuery,
  readLibraryQuery,
} from './library'
