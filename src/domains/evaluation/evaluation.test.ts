/*
 * Checks the pure rules behind the review page and the review list, all imported through the
 * domain's index. A query is first resolved to one subject and an endpoint choice, then the form
 * is checked for gaps and turned into a request body. The last group covers what the list's head
 * and filter strip show. Nothing is mocked, so the star marks and decimal text come from the real
 * helpers.
 */
import { describe, expect, it } from 'vitest'
import { missingOf, reviewBody, reviewSubject, startingForm, summaryView, usesStaffEndpoint, withPictures, withVideo, labelStrip } from '.'

describe('reviewSubject', () => {
  const share = JSON.stringify({ evaluateRole: 2, brandModel: 'm1', brand: 'b1' })
  // The rows follow the order of precedence, and the first three also carry a valid share, so
  // moving shareParams ahead of the ids would fail them. The text '{oops' makes JSON.parse throw;
  // the catch logs a warning and the subject falls to none.
  it.each([
    ['an invitation with a salesperson', { inviteId: 'i', staffId: 's', shareParams: share }, { kind: 'invite', inviteId: 'i', staffId: 's' }],
    ['an invitation alone', { inviteId: 'i', shareParams: share }, { kind: 'invite', inviteId: 'i', staffId: '' }],
    ['a salesperson before a model', { staffId: 's', shareParams: share }, { kind: 'staff', staffId: 's' }],
    ['a model in the seller role', { shareParams: share }, { kind: 'model', evaluateRole: 2, brandModel: 'm1', brand: 'b1' }],
    ['unreadable shareParams', { shareParams: '{oops' }, { kind: 'none' }],
    ['nothing', {}, { kind: 'none' }],
  ])('should read %s', (_, query, subject) => {
    expect(reviewSubject(query)).toEqual(subject)
  })

  // Presence of manageComment decides, not its content: an empty text still counts. The role must
  // also be above 0, so '1' with roleType 0 stays off the staff endpoint.
  it.each([
    [{ manageComment: '1' }, 1, true],
    [{ manageComment: '' }, 2, true],
    [{ manageComment: '1' }, 0, false],
    [{}, 2, false],
  ])('should send %o by roleType %i to the staff endpoint: %s', (query, roleType, staff) => {
    expect(usesStaffEndpoint(query, roleType)).toBe(staff)
  })
})

// withVideo prepends, so the video leads even though the pictures were added before it.
// toMatchObject ignores extra keys, which is why the missing staffId needs its own assertion.
describe('review body', () => {
  it('should put a video first, keep pictures in order, and send covers empty with no empty staffId', () => {
    const media = withVideo(withPictures(['a.jpg', 'b.jpg'], ['c.jpg']), 'v.mp4')
    expect(media).toEqual(['v.mp4', 'a.jpg', 'b.jpg', 'c.jpg'])
    const body = reviewBody({ ...startingForm(), brand: 'b', evaluateContent: '好' }, ['https://s/v.mp4', 'https://s/a.jpg'], ['沟通愉快'])
    expect(body).not.toHaveProperty('staffId')
    expect(body).toMatchObject({ evaluateSocre: 5, isAnonymous: 1, evaluateRole: 1, evaluateLabel: ['沟通愉快'], evaluateImg: [{ coverUrl: '', url: 'https://s/v.mp4' }, { coverUrl: '', url: 'https://s/a.jpg' }] })
    expect(reviewBody({ ...startingForm(), staffId: '8011' }, [], []).staffId).toBe('8011')
  })

  // The brand is asked for before the content, and a staffId takes the brand's place, so the last
  // row passes with an empty brand.
  it.each([
    [{}, '请选择评价的品牌'],
    [{ brand: 'b' }, '请输入评价的内容'],
    [{ staffId: 's', evaluateContent: '好' }, null],
  ])('should stop %o with %s', (over, message) => {
    expect(missingOf({ ...startingForm(), ...over })).toBe(message)
  })
})

// Without a score the marks are an empty list, not a row of empty stars.
describe('review list head', () => {
  it.each([
    [4.5, '4.5', [1, 1, 1, 1, 2]],
    [4, '4.0', [1, 1, 1, 1, 0]],
    [undefined, '', []],
  ])('should draw score %s as %s with its marks (none without a score)', (score, text, marks) => {
    const view = summaryView({ score, scoreList: [{ label: 5, value: 60 }], scoreNum: undefined })
    expect(view.scoreText).toBe(text)
    expect(view.marks).toEqual(marks)
    expect(view.countText).toBe('')
  })

  it('should count raters and put "全部" before a non-empty label list only', () => {
    expect(summaryView({ score: 5, scoreNum: 12 }).countText).toBe('12人评分')
    expect(labelStrip([{ label: '车况如实', value: '车况如实' }]).map((l) => l.label)).toEqual(['全部', '车况如实'])
    expect(labelStrip([])).toEqual([])
    expect(summaryView(null).marks).toEqual([])
  })
})
