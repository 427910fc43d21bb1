/** A picture or video post. */
export interface Article {
  id: string
  /** The author. */
  userId: string
  articleTitle?: string
  articleContent?: string
  /** Picture or video URLs joined by ","; the first is the cover. */
  articleResource?: string
  /** 0 pictures, 1 video. */
  articleType?: number
  createTime?: string
  userInfo?: { isFocus?: boolean | number }
  brand?: string
  brandModel?: string
  score?: number
  likePoint?: boolean
  favoritesPoint?: boolean
  articleZanCount?: number
}
