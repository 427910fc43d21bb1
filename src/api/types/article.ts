/** The author of a post, as a post carries it. */
export interface ArticleAuthor {
  userId?: string
  nickName?: string
  /** The avatar's address. */
  headImgUrl?: string
  slogan?: string
  /** The viewer follows the author. */
  isFocus?: boolean | number
}

/** A picture/HTML post (`articleType` 0) or a video post (1). */
export interface Article {
  /** The post's id as search rows carry it (the same as `articleId`). */
  id: string
  articleId?: string
  /** The author. */
  userId: string
  articleTitle?: string
  /** Plain text of the post (a video post's description). */
  articleContent?: string
  /** HTML body of a picture/HTML post; "<carblock#>" marks where the car block goes. */
  contentHtml?: string
  /** Type 0: picture addresses joined by ","; type 1: the video's address. */
  articleResource?: string
  /** A video post's address for downloading; `articleResource` when empty. */
  downloadVideoUrl?: string
  articleCover?: string
  articleTag?: string
  /** 0 pictures, 1 video. */
  articleType?: number
  createTime?: string
  userInfo?: ArticleAuthor
  /** The brand the post is about. */
  brand?: string
  /** The brand model (series) the post is about. */
  brandModel?: string
  /** Views (plays of a video post). */
  articleBrowse?: number
  /** The viewer's own rating, 0 while not rated. */
  score?: number
  scoreCount?: number
  likePoint?: boolean
  articleZanCount?: number
  favoritesPoint?: boolean
  favoritesCount?: number
  commentCount?: number
}

/** One reply to a comment. */
export interface ArticleReply {
  replyId: string
  /** The comment it belongs to. */
  commentId: string
  articleId?: string
  fromUserId: string
  fromUser?: { nickName?: string; headImgUrl?: string }
  toUserId?: string
  toUser?: { nickName?: string }
  replyMsg: string
  createTime?: string
  /** The viewer likes it. */
  point?: boolean
  zanCount?: number
}

/** One comment on a post with its replies. */
export interface ArticleComment {
  commentId: string
  articleId?: string
  /** Its author. */
  userId: string
  nickName?: string
  headImgUrl?: string
  createTime?: string
  replyMsg: string
  /** The viewer likes it. */
  point?: boolean
  zanCount?: number
  replyList?: ArticleReply[]
}

/** One car of a model, as the model's record carries it. */
export interface ModelCar {
  id: string
  flogoUrl?: string
  /** In 万. */
  price?: number | string
}

/** A car model (series) a post is about. */
export interface ModelInfo {
  id: string
  brandName?: string
  name?: string
  logoUrl?: string
  /** Price range in 万; "" when unknown. */
  minPrice?: number | string
  maxPrice?: number | string
  carInfo?: ModelCar | null
}

/** An author's profile with the viewer's follow. */
export interface AuthorInfo {
  userId?: string
  headImgUrl?: string
  nickName?: string
  slogan?: string
  isFocus?: boolean | number
  likePointNum?: number
  focusNum?: number
  fansNum?: number
}

/** The floor-price enquiry of a post's model (appointment kind 4). */
export interface FloorPriceEnquiry {
  param: { userName: string; phoneNumber: string; carId: string }
  type: 4
  userId: string
  /** The confirmed phone number and the SMS code sent to it. */
  phone: string
  captcha: string
}
