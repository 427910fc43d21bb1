import { navigateTo, type PageUrl, type RoutePath } from '@/kit/router'

export const GROUP_LIST_PAGE: RoutePath = '/packageManage/messagePackage/chatGroup/list'
export const GROUP_DETAIL_PAGE: RoutePath = '/packageManage/messagePackage/chatGroup/detail'
export const GROUP_EDIT_PAGE: RoutePath = '/packageManage/messagePackage/chatGroup/edit'
export const GROUP_MEMBERS_PAGE: RoutePath = '/packageManage/messagePackage/chatGroup/create'
export const GROUP_INVITE_PAGE: RoutePath = '/packageManage/messagePackage/chatGroup/invite'
export const VIRTUAL_OWNER_PAGE: RoutePath = '/packageManage/messagePackage/chatGroup/inviteOwner'

/** Opens a page of the app; a refused opening (a double tap, a failed chunk) changes nothing. */
export const openPage = (url: PageUrl): void => void navigateTo({ url })
