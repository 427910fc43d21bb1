export interface AuditParams {
  type: 'ios' | 'android'
  appVersion: string
}

/** The store-review switch. */
export interface AuditSwitch {
  /** 1: normal mode; otherwise the app is in store review. */
  enabled: number
  /** 1: zoomed pictures allowed. */
  imgZoomEnabled: number
}

/** A feature tile of the search header. */
export interface ModuleTile {
  moduleName: string
  moduleIcon: string
  moduleSrc: string
  /** Badge. */
  countNum?: number
}
