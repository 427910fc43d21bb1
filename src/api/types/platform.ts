export interface WorkbenchSubmitAuditParams {
  remarks: string
  /** JSON text of the picture URLs. */
  pictures: string
  oldEndId: string
  submitEndId: string
  submitEnd: number
}

/** The validity check of a clock-out code. */
export interface ScanQrInfo {
  /** Shown before "打卡下班". */
  overtime?: string
  [field: string]: unknown
}

/** The update record for the update pop-up; a `downloadUrl` means an update exists. */
export interface AppUpdate {
  downloadUrl?: string
}

/** The about-us text record (the company block reads the company fields). */
export interface AboutUs {
  companyIntro?: string
  companyMainPic?: string
  companyVideos?: string
}

/** One account of the company page: its picture and its rows, some to copy. */
export interface CompanyAccount {
  icon?: string
  /** 1: the group of this account (its first) is drawn on grey cards. */
  accountAttr?: number
  formatInfo?: Array<{ label?: string; value?: string; isCopy?: boolean }>
}

/** The company page's content (`type` 1); each part may be missing. */
export interface CompanyContent {
  companyIntro?: Array<{ labelName?: string; labelValue?: string }>
  /** Account groups in order. */
  companyAccountList?: CompanyAccount[][]
  companyAddr?: Array<{ storeName?: string; storeAddress?: string }>
  companyPic?: Array<{ storeImgUrl?: string; storeName?: string }>
}

/** The company account page's content (`type` 2): its texts, the receiving accounts' pictures, addresses and shop pictures. */
export interface CompanyAccountPage {
  companyIntro?: Array<{ labelName?: string; labelValue?: string }>
  receivingAccountPicList?: Array<{ storeName?: string; picList?: string[] }>
  companyAddr?: Array<{ storeName?: string; storeAddress?: string }>
  companyPic?: Array<{ storeImgUrl?: string; storeName?: string }>
}

/** What the about-us request answers for each of its kinds. */
export interface AboutUsOf {
  1: CompanyContent
  2: CompanyAccountPage
  3: AboutUs
}

/** The home-page pop-up. */
export interface BootDialog {
  picUrl: string
  /** Opened on tap. */
  url?: string
}

/** The signed fields of a cloud storage form upload. */
export interface UploadPolicy {
  /** The storage address to post to. */
  'cos-host': string
  /** The object key. */
  key: string
  policy: string
  'q-sign-algorithm': string
  'q-ak': string
  'q-key-time': string
  'q-signature': string
  'x-cos-security-token': string
}

/** The staff member's pending item. */
export interface PendingItem {
  /** 5: a daily-plan penalty. */
  type: number
  message: string
  img?: string
  /** The page to open. */
  path?: string
  /** 1: the pop-up may be dismissed. */
  isShowClose?: number
  data?: { date: string }
}

export interface TransactItem {
  label: { nickName: string }
  /** Cars sold. */
  value: number | string
}

/** The address of a file or page the platform made. */
export interface Address {
  url: string
}

/** Whether the user follows the official account (1). */
export interface FollowState {
  subscribe: number
}
