/*
 * Serves the chat room's pictures, one exact route per table entry, and a voice sample that
 * clients may cache for a day (86400 seconds).
 */
import type { FastifyInstance } from 'fastify'
import { CHAT_PICTURES } from '../../data/chatPictures'
import { sendPicture } from '../../lib/pictures'
import { chatRoomKit } from '../../domains/chatRoom'

export default async function chatRoomMediaRoutes(app: FastifyInstance): Promise<void> {
  const { noKey, voice } = chatRoomKit(app)
  for (const [path, picture] of Object.entries(CHAT_PICTURES)) app.get(`/media/${path}`, noKey, async (_request, reply) => sendPicture(reply, picture))

  app.get('/media/chat/voice-sample.wav', noKey, async (_request, reply) => reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(voice))
}
