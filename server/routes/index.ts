import type { FastifyPluginAsync } from 'fastify'
import accountRoutes from './account'
import afterSaleRoutes from './afterSale'
import dataCentreRoutes from './dataCentre'
import rankingRoutes from './rankings'
import appConfigRoutes from './appConfig'
import approvalRoutes from './approvals'
import areaRoutes from './areas'
import authRoutes from './auth'
import carCodeRoutes from './carCode'
import carSourceEditRoutes from './carSourceEdit'
import carSourceManageRoutes from './carSourceManage'
import carSourceListRoutes from './carSourceLists'
import carDetailRoutes from './carDetail'
import carDetailPageRoutes from './carDetailPages'
import catalogueRoutes from './catalogue'
import earnestOrderRoutes from './earnestOrders'
import chatRoutes from './chat'
import carTalkRoutes from './carTalk'
import chatGroupRoutes from './chatGroup'
import clueAdminRoutes from './clueAdmin'
import clueWorkRoutes from './clueWork'
import chatRoomRoutes from './chatRoom'
import consultantRoutes from './consultant'
import contractRoutes from './contract'
import contractMediaRoutes from './contractMedia'
import contractSigningRoutes from './contractSigning'
import esignRoutes from './esign'
import evaluationRoutes from './evaluation'
import fileRoutes from './file'
import homeRoutes from './home'
import launchRoutes from './launch'
import meRoutes from './me'
import messageTabRoutes from './messageTab'
import messageCentreRoutes from './messageCentre'
import meMediaRoutes from './meMedia'
import meWebPageRoutes from './meWebPages'
import marketingRoutes from './marketing'
import mediaRoutes from './media'
import newCarRoutes from './newCars'
import ownerQueryRoutes from './ownerQuery'
import pageViewRoutes from './pageView'
import payVendorRoutes from './payVendor'
import reportRoutes from './reports'
import rtcSignalRoutes from './rtcSignal'
import searchRoutes from './search'
import siblingRoutes from './sibling'
import socketRoutes from './socket'
import socketRelayRoutes from './socket-relay'
import staffRoutes from './staff'
import staffWorkRoutes from './staffWork'
import standInRoutes from './standin'
import talkOwnerRoutes from './talkOwner'
import tipOffRoutes from './tipOff'
import tradeOrderRoutes from './tradeOrders'
import deliveryRoutes from './deliveries'
import usedCarRoutes from './usedCars'
import userRoutes from './user'
import videoClipRoutes from './videoClips'
import videoRoomRoutes from './videoRoom'
import workbenchRoutes from './workbench'

/** What every domain plugin is registered with. */
export interface DomainOptions {
  /** Honour the journeys' test-only hooks and parameters. */
  testHooks: boolean
}

/** One domain of the stand-in: a Fastify plugin of its routes, and where it is served. */
export interface Domain {
  routes: FastifyPluginAsync<DomainOptions>
  /**
   * false: the whole domain takes no request key (pictures, pages, the socket,
   * the third-party stand-ins, the sibling service). Otherwise every route
   * checks the key unless it says `config: { pubKey: false }` itself.
   */
  key?: false
  /** A path prefix for every route of the domain. */
  prefix?: string
}

/**
 * Every domain of the stand-in, registered by `buildServer` in this order.
 * A new endpoint goes into its domain's plugin; a new domain is one line here.
 */
export const DOMAINS: readonly Domain[] = [
  // The platform's REST API, behind the request key.
  { routes: authRoutes },
  { routes: userRoutes },
  { routes: accountRoutes },
  { routes: launchRoutes },
  { routes: pageViewRoutes },
  { routes: appConfigRoutes },
  { routes: homeRoutes },
  { routes: usedCarRoutes },
  { routes: newCarRoutes },
  { routes: carDetailRoutes },
  { routes: carDetailPageRoutes },
  { routes: searchRoutes },
  { routes: catalogueRoutes },
  { routes: areaRoutes },
  { routes: carCodeRoutes },
  { routes: meRoutes },
  { routes: chatRoutes },
  { routes: chatRoomRoutes },
  { routes: messageTabRoutes },
  { routes: messageCentreRoutes },
  { routes: talkOwnerRoutes },
  { routes: carTalkRoutes },
  { routes: chatGroupRoutes },
  { routes: consultantRoutes },
  { routes: staffRoutes },
  { routes: staffWorkRoutes },
  { routes: clueWorkRoutes },
  { routes: clueAdminRoutes },
  { routes: contractRoutes },
  { routes: contractSigningRoutes },
  { routes: fileRoutes },
  { routes: carSourceEditRoutes },
  { routes: carSourceManageRoutes },
  { routes: carSourceListRoutes },
  { routes: approvalRoutes },
  { routes: workbenchRoutes },
  { routes: afterSaleRoutes },
  { routes: dataCentreRoutes },
  { routes: rankingRoutes },
  { routes: earnestOrderRoutes },
  { routes: reportRoutes },
  { routes: videoRoomRoutes },
  { routes: tipOffRoutes },
  { routes: marketingRoutes },
  { routes: evaluationRoutes },
  { routes: tradeOrderRoutes },
  { routes: deliveryRoutes },
  { routes: ownerQueryRoutes },
  // Served without the key.
  { routes: mediaRoutes, key: false },
  { routes: meMediaRoutes, key: false },
  { routes: videoClipRoutes, key: false },
  { routes: contractMediaRoutes, key: false },
  { routes: esignRoutes, key: false },
  { routes: meWebPageRoutes, key: false },
  { routes: socketRoutes, key: false },
  { routes: socketRelayRoutes, key: false },
  { routes: standInRoutes, key: false },
  { routes: payVendorRoutes, key: false },
  { routes: rtcSignalRoutes, key: false },
  { routes: siblingRoutes, key: false, prefix: '/yichitong' },
]
