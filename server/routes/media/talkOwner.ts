/*
 * Serves the media of the owner chats: fixed pictures, one video under two addresses, and pictures
 * drawn for an invitation. The kit supplies the shared route options `noKey`, the video bytes and
 * the invitation lookup.
 */
import type { FastifyInstance } from 'fastify'
import { TALK_PICTURES, followPoster, invitationCode } from '../../data/talkPictures'
import { notFound, sendPicture } from '../../lib/pictures'
import { chatOf } from '../../domains/chatRoom'
import { INTRO_VIDEO, INVITE_PAGE, talkOwnerKit } from '../../domains/talkOwner'

export default async function talkOwnerMediaRoutes(app: FastifyInstance): Promise<void> {
  const { noKey, video, invitationOf } = talkOwnerKit(app)
  // Registers one fixed route per table entry at startup, so entries added to the table later get
  // no route.
  for (const [picturePath, picture] of Object.entries(TALK_PICTURES)) app.get(`/media/${picturePath}`, noKey, async (_request, reply) => sendPicture(reply, picture))

  // The introduction and the sample car video of the seeded chats.
  for (const address of [INTRO_VIDEO, '/media/chat/walkaround.mp4'])
    app.get(address, noKey, async (_request, reply) => reply.type('video/mp4').header('cache-control', 'public, max-age=86400').send(video))

  app.get<{ Params: { file: string } }>('/media/chat/invite/:file', noKey, async (request, reply) => {
    const m = /^(\d+)(-poster)?\.png$/.exec(request.params.file)
    const invitation = m && invitationOf(m[1])
    if (!m || !invitation) return notFound(reply)
    const content = `${INVITE_PAGE}?inviteId=${invitation.inviteId}`
    const group = chatOf(app).groups.get(invitation.groupId)
    // `12.png` gives the `invitationCode` picture and `12-poster.png` the `followPoster`, both for
    // the same invite address; a group that can't be found leaves the poster's group name empty.
    return sendPicture(reply, m[2] ? followPoster(content, group?.groupName ?? '') : invitationCode(content))
  })
}
