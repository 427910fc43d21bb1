import { describe, expect, it } from 'vitest'
import { answerPrefix, pictureSend } from './useArticleDetail'

const target = { prefix: answerPrefix('张三') }

describe('what the picture post footer sends', () => {
  it.each([
    ['回复张三:好车', target, { kind: 'reply', text: '好车' }],
    ['回复张三:时间:明天', target, { kind: 'reply', text: '时间:明天' }],
    ['回复张三:', target, { kind: 'reply', text: '' }],
    ['张三:好车', target, { kind: 'comment', text: '张三:好车' }],
    ['回复李四:好车', null, { kind: 'comment', text: '回复李四:好车' }],
    ['回复李四:好车', target, { kind: 'comment', text: '回复李四:好车' }],
  ])('should send %s as %o', (text, chosen, sent) => {
    expect(pictureSend(text, chosen)).toEqual(sent)
  })
})
