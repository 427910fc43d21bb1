// Today's work and performance: what its pages share, and its pages that other subsystems open.
export { FACE_CUSTOMERS, RULE_PAGE } from './routes'
export { CLUE_INTAKE_PAGE, DEFAULT_MODULE_ID, FACE_CUSTOMER_PAGE, INVITE_PAGE, LINKS, OWNER_QUERY_PAGE, PAGE_CONTAINER, rulesUrl, useTodayWork, type FloatButton, type TodayWork } from './useTodayWork'
export { useSecondaryTiles, workRulesAddress } from './secondary'
