import type { FastifyInstance } from 'fastify'
import type { FindCarInfo } from '../../src/api/types/findCar'
import { seedFindCarRequests, type FindCarRecord } from '../data/findCarRequests'
import type { User } from '../data/types'
import { perServer } from '../lib/perServer'

/**
 * The find-car requests and their answers: kept per server, shaped per viewer.
 * The answers go out in full only to a viewer who may see them (the request's
 * poster and staff); anyone else gets who answered and when, nothing more.
 */
export const findCarInfoKit = perServer((app: FastifyInstance) => {
  const records: FindCarRecord[] = seedFindCarRequests(app.now())
  let next = 3001

  const posterOf = (userId: string) => {
    const user = app.db.userById(userId)
    return user ? { nickName: user.nickName, headImgUrl: user.headImgUrl } : null
  }
  const fullName = (r: FindCarRecord) => [r.brandName, r.brandModelName, r.modelName].filter(Boolean).join(' ')
  const answersOf = (id: string) => records.filter((r) => r.parentId === id)
  const requests = () => records.filter((r) => !r.parentId)
  const mayViewAnswers = (request: FindCarRecord, viewer: User | null) => !!viewer && (viewer.userId === request.userId || viewer.roleType > 0)

  function shaped(r: FindCarRecord, viewer: User | null): FindCarInfo {
    const answers = answersOf(r.id)
    const isShowJoinUser = mayViewAnswers(r, viewer)
    return {
      ...r,
      fullName: fullName(r),
      userInfo: posterOf(r.userId),
      joinUserNum: answers.length,
      isShowJoinUser,
      joinUserList: answers.map((a) =>
        isShowJoinUser
          ? { ...a, fullName: fullName(a), userInfo: posterOf(a.userId) }
          : { id: a.id, brand: '', userId: '', createTime: a.createTime, userInfo: posterOf(a.userId) },
      ),
    }
  }

  function add(fields: Omit<FindCarRecord, 'id' | 'createTime'>, createTime: string): FindCarRecord {
    const record = { ...fields, id: `FC${next++}`, createTime }
    records.unshift(record)
    return record
  }

  const byId = (id: string) => records.find((r) => r.id === id)

  return { requests, shaped, add, byId, answersOf }
})
