/** A workflow type: the procedure a store's day follows. */
export interface WorkflowType {
  flowTitle: string
  flowType: number
}

export interface FlowTypeParams {
  flowType: number
}

/** One timed task of a workflow sheet, with the supervisor's and the duty director's texts. */
export interface SheetTask {
  startTime: string
  endTime: string
  taskTitle: string
  taskRemark?: string
  /** The supervisor's feedback and suggestions. */
  monitorEvaluateContent?: string
  /** The duty director's improvement measures. */
  watchEvaluateContent?: string
  /** Further fields of the template travel back unchanged. */
  [field: string]: unknown
}

/**
 * A store's workflow sheet of one day (`feedId` once saved), written by three people:
 * the supervisor (`monitor…`), the duty director (`watch…`) and the general manager (`evaluate…`).
 */
export interface WorkflowSheet {
  feedId?: string
  flowType: number
  flowTitle?: string
  /** YYYY-MM-DD. */
  feedDate: string
  storeInfo?: { storeName?: string }
  /** The sheet's progress in the platform's words. */
  statusFormat?: string
  monitorUserId?: string
  monitorName?: string
  watchUserId?: string
  watchName?: string
  evaluateUserId?: string
  evaluateContent?: string
  detailsList: SheetTask[]
  /** Further fields of the platform travel back unchanged. */
  [field: string]: unknown
}

/** The template of a new sheet of one type. */
export interface SheetTemplate {
  flowTitle: string
  detailsList: SheetTask[]
  [field: string]: unknown
}

/** A duty director to choose: a department manager of the caller's store. */
export interface DutyDirector {
  staffName: string
  userId: string
}

