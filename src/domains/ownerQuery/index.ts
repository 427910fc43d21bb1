// What the owner-query pages share: the changed-owner prompt and the payment page's address.
export { askOwnerChanged, OWNER_CHANGED_LINE } from './ownerChanged'
export { OWNER_QUERY_PAY_PAGE, ownerQueryPayUrl, readQuerySubject, type QuerySubject } from './payPage'
export { default as QueryTimePopup } from './QueryTimePopup.vue'
