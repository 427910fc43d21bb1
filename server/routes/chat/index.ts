/*
 * Registers six chat plugins on the app, awaiting each so that it has loaded before the next
 * begins. No prefix is passed, so the plugins spell out their full paths themselves.
 */
import type { FastifyInstance } from 'fastify'
import carTalkChatRoutes from './carTalk'
import chatChatRoutes from './chat'
import groupChatRoutes from './group'
import roomChatRoutes from './room'
import messageTabChatRoutes from './messageTab'
import talkOwnerChatRoutes from './talkOwner'

/** Every route under "/chat/", one plugin per topic. */
export default async function chatRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carTalkChatRoutes)
  await app.register(chatChatRoutes)
  await app.register(groupChatRoutes)
  await app.register(roomChatRoutes)
  await app.register(messageTabChatRoutes)
  await app.register(talkOwnerChatRoutes)
}
