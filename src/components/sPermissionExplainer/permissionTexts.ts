import { hasOwn } from '@/lib/values'
/** What the explainer card says for one device permission. */
export interface PermissionText {
  title: string
  content: string
  /** The permission's short name in the settings dialog. */
  subTitle: string
}

/** Texts by permission name (the Android permission without "android.permission."). */
export const PERMISSION_TEXTS: Readonly<Record<string, PermissionText>> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '骏途车苑对存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布车源/分享、下载与客服沟通等场景中读取和写入相册和文件内容。',
    subTitle: '存储',
  },
  ACCESS_FINE_LOCATION: {
    title: '骏途车苑对地理位置权限申请说明',
    content: '便于应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    subTitle: '位置信息',
  },
  CAMERA: {
    title: '骏途车苑对相机/摄像头权限申请说明',
    content: '便于您使用该功能拍照上传您的照片/视频及用于更换头像、意见反馈、保存相册、发布车源/动态、下载与客服沟通等场景中使用',
    subTitle: '相机/摄像头',
  },
  RECORD_AUDIO: {
    title: '骏途车苑对麦克风权限申请说明',
    content: '便于您使用该功能进行录音、语音通话、发布语音、与客服语音沟通等场景中使用',
    subTitle: '麦克风',
  },
  CALL_PHONE: {
    title: '骏途车苑对拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服、业务经理与联系等场景下使用',
    subTitle: '电话',
  },
}

/** The texts of a permission; none for a name outside the table. */
export function permissionTextOf(permissionID: string): PermissionText | undefined {
  return hasOwn(PERMISSION_TEXTS, permissionID) ? PERMISSION_TEXTS[permissionID] : undefined
}
