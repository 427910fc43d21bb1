/*
 * Gathers the topic plugins and registers them one after another on the given app. Each shown
 * plugin is a plain async function, so Fastify runs it in a child context of its own. No prefix is
 * passed, so the plugins spell out their full paths, and two that declare the same method and path
 * make startup fail. The order does not settle which route answers: Fastify prefers an exact path
 * to a parameter, and a parameter to a wildcard.
 */
import type { FastifyInstance } from 'fastify'
import performanceMediaRoutes from './performance'
import carDetailMediaRoutes from './carDetail'
import carSourceEditMediaRoutes from './carSourceEdit'
import carSourceManageMediaRoutes from './carSourceManage'
import chatGroupMediaRoutes from './chatGroup'
import chatRoomMediaRoutes from './chatRoom'
import clueWorkMediaRoutes from './clueWork'
import contractMediaRoutes from './contract'
import deliveriesMediaRoutes from './deliveries'
import earnestOrdersMediaRoutes from './earnestOrders'
import esignMediaRoutes from './esign'
import fileMediaRoutes from './file'
import homeMediaRoutes from './home'
import inspectionMediaRoutes from './inspection'
import meMediaRoutes from './me'
import seedPictureRoutes from './seedPictures'
import messageCentreMediaRoutes from './messageCentre'
import ownerQueryMediaRoutes from './ownerQuery'
import feedbackPlanMediaRoutes from './feedbackPlan'
import carGroupMediaRoutes from './carGroup'
import promotionMediaRoutes from './promotion'
import idCardMediaRoutes from './idCard'
import shopRegistrationMediaRoutes from './shopRegistration'
import reportsMediaRoutes from './reports'
import staffWorkMediaRoutes from './staffWork'
import talkOwnerMediaRoutes from './talkOwner'
import tradeOrdersMediaRoutes from './tradeOrders'
import trainingMediaRoutes from './training'
import usedCarsMediaRoutes from './usedCars'
import videoClipsMediaRoutes from './videoClips'
import workReportsMediaRoutes from './workReports'
import auctionReportMediaRoutes from './auctionReport'

/** Every route under "/media/", one plugin per topic. */
export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  // Awaiting each call loads that plugin before the next is registered, so an error during its
  // setup surfaces here and stops the rest.
  await app.register(performanceMediaRoutes)
  await app.register(carDetailMediaRoutes)
  await app.register(carSourceEditMediaRoutes)
  await app.register(carSourceManageMediaRoutes)
  await app.register(chatGroupMediaRoutes)
  await app.register(chatRoomMediaRoutes)
  await app.register(clueWorkMediaRoutes)
  await app.register(contractMediaRoutes)
  await app.register(deliveriesMediaRoutes)
  await app.register(earnestOrdersMediaRoutes)
  await app.register(esignMediaRoutes)
  // acceptUploads is called on this plugin's own instance, so what it sets up there does not reach
  // the sibling plugins.
  await app.register(fileMediaRoutes)
  // The poster paths here have a folder before the file name, so they do not collide with the
  // single-segment "/media/poster/:file" of the earnest orders.
  await app.register(homeMediaRoutes)
  await app.register(inspectionMediaRoutes)
  await app.register(meMediaRoutes)
  await app.register(seedPictureRoutes)
  await app.register(messageCentreMediaRoutes)
  await app.register(ownerQueryMediaRoutes)
  await app.register(feedbackPlanMediaRoutes)
  await app.register(carGroupMediaRoutes)
  await app.register(promotionMediaRoutes)
  await app.register(idCardMediaRoutes)
  await app.register(shopRegistrationMediaRoutes)
  await app.register(reportsMediaRoutes)
  await app.register(staffWorkMediaRoutes)
  await app.register(talkOwnerMediaRoutes)
  await app.register(tradeOrdersMediaRoutes)
  await app.register(trainingMediaRoutes)
  await app.register(auctionReportMediaRoutes)
  await app.register(usedCarsMediaRoutes)
  await app.register(videoClipsMediaRoutes)
  await app.register(workReportsMediaRoutes)
}
