/** One server-sent workbench tile, opened through the app's navigation by `moduleSrc`. */
export interface ModuleMenuItem {
  moduleId: string
  moduleName: string
  moduleIcon?: string
  moduleSrc: string
  /** Badge count. */
  countNum?: number
  moduleList?: ModuleMenuItem[]
}
