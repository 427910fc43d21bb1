/**
 * The permission codes of staff members, each written exactly as the platform
 * sends it in the permission list ("/user/permissionList"). The app's check
 * (`checkPermission`, the store's `modules`) and the stand-in's staff guard and
 * seed take only these codes, so a mistyped code fails the type check.
 * Two look alike and are both real: `customerClueAllot` is "customerClue::allot"
 * (two colons), `customerClueAllotTask` is "customerClue:allotTask".
 */
export const PERMISSION = {
  // The app
  /** The server switch ("切换开发环境") of the settings page. */
  appServerList: 'app:serverList',

  // Car sources of the platform
  /** Publish a car from the platform list ("去添加"). */
  carSourceAddCar: 'carSource:addCar',
  /** Edit a car source: the edit button of its detail, "转批发", "展厅现车", "保卖", "外网展示". */
  carSourceUpdate: 'carSource:update',
  /** Edit car sources of every store (the long press on a list row, cars outside one's store). */
  carSourceUpdateAll: 'carSource:updateAll',
  /** Submit a car source for listing ("车源上架"). */
  carSourceAudit: 'carSource:audit',
  /** Mark a car source sold ("车源已售") or take it off the shelf ("车源下架"). */
  carSourceSoldOut: 'carSource:soldOut',
  /** Lock or unlock a car ("车辆锁定", "车辆解锁"). */
  carSourceLock: 'carSource:lock',
  /** Preview a locked car as buyers see it ("锁车预览"). */
  carSourceLockPreview: 'carSource:lockPreview',
  /** Set the tag of a car source ("标签类型"). */
  carSourceTagsType: 'carSource:tagsType',
  /** Bargain over a car source's price ("车源议价"). */
  carSourceRevisePrice: 'carSource:revisePrice',
  /** Delete a car source ("车源删除"). */
  carSourceDel: 'carSource:del',
  /** Rename a seller in the seller list ("编辑" on a seller row). */
  carSourceUpdateCarSell: 'carSource:updateCarSell',

  // Vehicle inspection
  /** Work the inspection orders: the work-order list, its dispositions, the report editor, the grading and internal bookings. */
  carExaminingCheck: 'carExamining:check',
  /** See every inspection order with its owner's contact, whoever inspects it. */
  carExaminingManage: 'carExamining:manage',

  // External car sources
  /** Add an external car source ("新建一辆车到外部车源", the external list's add button). */
  carSourceStoreAdd: 'carSourceStore:add',
  /** Edit an external car source ("编辑", "编辑车源"). */
  carSourceStoreUpdate: 'carSourceStore:update',
  /** Audit an external car source ("车源审核"). */
  carSourceStoreAudit: 'carSourceStore:audit',
  /** Delete an external car source ("删除车源"). */
  carSourceStoreDel: 'carSourceStore:del',

  // Car-source logs and view records
  /** Add a car-source log entry ("添加日志"). */
  carSourceLogAdd: 'carSourceLog:add',
  /** Open a car source's log ("车源日志"). */
  carSourceLogPage: 'carSourceLog:page',
  /** Open who viewed a car source ("查看记录"). */
  viewRecordsPage: 'viewRecords:page',

  // Clues
  /** Change a submitted car-source clue ("修改" of the clue form). */
  carSourceClueUpdate: 'carSourceClue:update',
  /** Allot clues from the clue dashboard (its floating "添加" opening "线索分配"). Two colons. */
  customerClueAllot: 'customerClue::allot',
  /** Allot pending clues of the clue list to staff ("分配"). */
  customerClueAllotTask: 'customerClue:allotTask',
  /** Answer pending owner queries ("去处理"). */
  ownerQueryDispose: 'ownerQuery:dispose',
  /** Answer pending outside-platform owner queries with the VIN photo ("去处理"). */
  ownerQueryZjDispose: 'ownerQuery:zjDispose',
  /** Create a find-a-car request (the floating "创建"). */
  findCarAdd: 'findCar:add',

  // Workbench
  /** The workbench's "今日战报" block. */
  workbenchWar: 'workbench:war',
  /** The workbench's "店铺线索" block. */
  workbenchShopClue: 'workbench:shopClue',
  /** The workbench's "个人线索" block. */
  workbenchPerClue: 'workbench:perClue',
  /** Manage the ranking boards ("添加", the edit mode). */
  achieveRankManage: 'achieveRank:manage',
  /** Post entries of the joint office ("添加车源", "添加订单"). */
  jointOfficeAdd: 'jointOffice:add',

  // Deliveries
  /** Create a delivery (the add button of the delivery list). */
  carDeliverAdd: 'carDeliver:add',
  /** Edit the steps a delivery has reached and fill in the next one ("编辑", "下一步"). */
  carDeliverUpdate: 'carDeliver:update',

  // Staff, departments, roles
  /** Add a staff member (the staff list's floating add button). */
  jtStaffAdd: 'jtStaff:add',
  /** Change a staff member: the account switch, "注销账号", "修改" in edit mode. */
  jtStaffUpdate: 'jtStaff:update',
  /** The "绩效" link of every staff row; see the staff of one's store. */
  jtStaffPerf: 'jtStaff:perf',
  /** The "业绩" link of every staff row. */
  jtStaffAchieve: 'jtStaff:achieve',
  /** Manage salaries: the base salary and the other income items of the income pages. */
  jtStaffSalaryManage: 'jtStaff:salaryManage',
  /** Add a department to a company ("添加部门"). */
  deptAdd: 'dept:add',
  /** Edit a department. */
  deptUpdate: 'dept:update',
  /** Delete a department. */
  deptDel: 'dept:del',
  /** Add a role. */
  storeRoleAdd: 'storeRole:add',
  /** Edit a role ("编辑"). */
  storeRoleUpdate: 'storeRole:update',
  /** Delete a role ("删除"). */
  storeRoleDel: 'storeRole:del',
  /** Add a clue notifier ("添加"). */
  serveNotifierAdd: 'serveNotifier:add',
  /** Change a clue notifier ("修改"). */
  serveNotifierUpdate: 'serveNotifier:update',

  // Reports, reviews, materials, chat
  /** Write the day's supervision feedback ("添加反馈"). */
  feedbackAdd: 'feedback:add',
  /** Delete a customer of the referral customer list ("删除"). */
  feedbackUserDel: 'feedbackUser:del',
  /** Invite a review (the floating add button of the review list). */
  evaluateAdd: 'evaluate:add',
  /** Delete a review (its delete icon). */
  evaluateDel: 'evaluate:del',
  /** Upload a marketing material ("创建"). */
  marketingMaterialAdd: 'marketingMaterial:add',
  /** Bring a virtual car owner into a group chat. */
  chatAddVirtualUser: 'chat:addVirtualUser',
} as const

/** A permission code of the catalogue. */
export type PermissionCode = (typeof PERMISSION)[keyof typeof PERMISSION]
