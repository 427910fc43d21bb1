/** What a tap on a tile does: the operation and its arguments, separated by ",". */
export interface ToolHandler {
  eventName: 'navigateToFun' | 'skipCarPage' | 'openWxMiniPro'
  eventParams: string
}

/** One tile of the tool menu. */
export interface ToolTile {
  name: string
  iconUrl: string
  /** Icon size in layout units when not the default. */
  iconStyle?: { width: string; height: string }
  tagUrl?: string
  tagStyle?: Record<string, string>
  textStyle?: Record<string, string>
  handler: ToolHandler
}
