/** One server-sent workbench tile, opened through the app's navigation by `moduleSrc`. */
export interface ModuleMenuItem {
  moduleId: string
  moduleName: string
  moduleIcon?: string
  moduleSrc: string
  /** A small corner label picture drawn over the tile. */
  labelUrl?: string
  /** One line of explanation under the caption. */
  moduleExplain?: string
  /** Badge count. */
  countNum?: number
  msgContent?: string
  msgTime?: string
  /** 1: the entry shows "断线索". */
  isStop?: number
  moduleList?: ModuleMenuItem[]
}
