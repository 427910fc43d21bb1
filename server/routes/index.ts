import articleRoutes from './article'
import commentRoutes from './comment'
import replyRoutes from './reply'
import logLikeCommentRoutes from './logLikeComment'
import logOperatorArticleRoutes from './logOperatorArticle'
import type { FastifyPluginAsync } from 'fastify'
import type { DomainOptions } from '../lib/context'
import standInRoutes from './__standin'
import testHookRoutes from './__test'
import afterSaleApplyRoutes from './afterSaleApply'
import appRoutes from './app'
import appDataAnalysisRoutes from './appDataAnalysis'
import appointmentRoutes from './appointment'
import auditFlowRoutes from './auditFlow'
import authRoutes from './auth'
import carDeliverRoutes from './carDeliver'
import carEnquiryInstructRoutes from './carEnquiryInstruct'
import carExaminingRoutes from './carExamining'
import carOwnerQueryRoutes from './carOwnerQuery'
import carSourceRoutes from './carSource'
import carSourceClueRoutes from './carSourceClue'
import carSourceLogRoutes from './carSourceLog'
import carSourceStoreRoutes from './carSourceStore'
import carThirdPartyRoutes from './carThirdParty'
import chatRoutes from './chat'
import chatRoomRoutes from './chatRoom'
import contractRoutes from './contract'
import customerClueRoutes from './customerClue'
import draftInfoRoutes from './draftInfo'
import earnestDisposeRoutes from './earnestDispose'
import earnestMoneyFindCarRoutes from './earnestMoneyFindCar'
import earnestMoneyOrderRoutes from './earnestMoneyOrder'
import esignRoutes from './esign'
import fileRoutes from './file'
import feedbackUserInfoRoutes from './feedbackUserInfo'
import findCarInfoRoutes from './findCarInfo'
import getCaptchaRoutes from './getCaptcha'
import h5Routes from './h5'
import jtRoutes from './jt'
import jtBuyIntroduceRoutes from './jtBuyIntroduce'
import jtCommonMsgRoutes from './jtCommonMsg'
import jtCarGroupRoutes from './jtCarGroup'
import installmentPlanRoutes from './installmentPlan'
import registrationRoutes from './registration'
import jtDepartmentRoutes from './jtDepartment'
import serveNotifierRoutes from './serveNotifier'
import staffLeaveRoutes from './staffLeave'
import storeRoleRoutes from './storeRole'
import jtEvaluateRecordRoutes from './jtEvaluateRecord'
import jtHotTopicRoutes from './jtHotTopic'
import jtYachtAdRoutes from './jtYachtAd'
import gambitRoutes from './gambit'
import jtPosterShareRoutes from './jtPosterShare'
import jtStaffRoutes from './jtStaff'
import labelRoutes from './label'
import marketingMaterialRoutes from './marketingMaterial'
import loginRoutes from './login'
import logOperatorCarRoutes from './logOperatorCar'
import mallRoutes from './mall'
import marketQuotesRoutes from './marketQuotes'
import mediaRoutes from './media'
import messagePushRoutes from './messagePush'
import newSearchPageRoutes from './newSearchPage'
import newSearchSuggestRoutes from './newSearchSuggest'
import orderRecordRoutes from './orderRecord'
import partnerRoutes from './partner'
import penaltyManageRoutes from './penaltyManage'
import privacyPolicyRoutes from './privacyPolicy'
import pyqTaskRoutes from './pyqTask'
import revisePriceTaskRoutes from './revisePriceTask'
import jointOfficeRoutes from './jointOffice'
import staffAchievementsRankRoutes from './staffAchievementsRank'
import staffSalaryRoutes from './StaffSalary'
import staffDataRoutes from './staffData'
import staffFaceCustomerRoutes from './staffFaceCustomer'
import staffInviteCustomerRoutes from './staffInviteCustomer'
import staffPerformanceRoutes from './staffPerformance'
import storeInfoRoutes from './storeInfo'
import sysConfigRoutes from './sysConfig'
import sysNationAreaRoutes from './sysNationArea'
import tipOffRoutes from './tipOff'
import trainingRoutes from './training'
import userRoutes from './user'
import userIntentionCardRoutes from './userIntentionCard'
import userOrderRoutes from './userOrder'
import userQueryHistoryRoutes from './userQueryHistory'
import websocketTestRoutes from './websocketTest'
import workbenchLogRoutes from './workbenchLog'
import workflowRoutes from './workflow'
import workOrderRoutes from './workOrder'
import wxAuthRoutes from './wxAuth'
import wxptPageRoutes from './wxptPage'
import xhsTaskRoutes from './xhsTask'
import yichitongRoutes from './yichitong'
import zenovakBrandRoutes from './zenovakBrand'
import zenovakHouseRoutes from './zenovakHouse'
import zenovakNewCarRoutes from './zenovakNewCar'
import zenovakShopRoutes from './zenovakShop'
import zenovakSuggestionRoutes from './zenovakSuggestion'
import zenoVakUsedCarRoutes from './zenoVakUsedCar'

/** One domain of the stand-in: a Fastify plugin of its routes, and where it is served. */
export interface Domain {
  routes: FastifyPluginAsync<DomainOptions>
  /**
   * false: the whole domain takes no request key (pictures, pages, the socket,
   * the third-party stand-ins, the sibling service). Otherwise every route
   * checks the key unless it says `config: { pubKey: false }` itself.
   */
  key?: false
  /** A path prefix for every route of the domain. */
  prefix?: string
}

/**
 * Every domain of the stand-in, registered by `buildServer` in this order.
 * A new endpoint goes into its domain's plugin; a new domain is one line here.
 */
export const DOMAINS: readonly Domain[] = [
  { routes: getCaptchaRoutes },
  { routes: authRoutes },
  { routes: loginRoutes },
  { routes: userRoutes },
  { routes: userIntentionCardRoutes },
  { routes: appRoutes },
  { routes: jtStaffRoutes },
  { routes: sysConfigRoutes },
  { routes: mallRoutes },
  { routes: zenovakBrandRoutes },
  { routes: zenoVakUsedCarRoutes },
  { routes: wxptPageRoutes },
  { routes: zenovakNewCarRoutes },
  { routes: carSourceRoutes },
  { routes: carSourceClueRoutes },
  { routes: carExaminingRoutes },
  { routes: jtEvaluateRecordRoutes },
  { routes: logOperatorCarRoutes },
  { routes: jtPosterShareRoutes },
  { routes: appointmentRoutes },
  { routes: findCarInfoRoutes },
  { routes: userQueryHistoryRoutes },
  { routes: newSearchSuggestRoutes },
  { routes: newSearchPageRoutes },
  { routes: labelRoutes },
  { routes: marketingMaterialRoutes },
  { routes: feedbackUserInfoRoutes },
  { routes: jtCarGroupRoutes },
  { routes: installmentPlanRoutes },
  { routes: registrationRoutes },
  { routes: sysNationAreaRoutes },
  { routes: staffDataRoutes },
  { routes: zenovakShopRoutes },
  { routes: zenovakSuggestionRoutes },
  { routes: chatRoutes },
  { routes: jtCommonMsgRoutes },
  { routes: messagePushRoutes },
  { routes: jtHotTopicRoutes },
  { routes: jtYachtAdRoutes },
  { routes: gambitRoutes },
  { routes: wxAuthRoutes },
  { routes: jtBuyIntroduceRoutes },
  { routes: revisePriceTaskRoutes },
  { routes: jtDepartmentRoutes },
  { routes: serveNotifierRoutes },
  { routes: staffLeaveRoutes },
  { routes: storeRoleRoutes },
  { routes: storeInfoRoutes },
  { routes: zenovakHouseRoutes },
  { routes: auditFlowRoutes },
  { routes: staffSalaryRoutes },
  { routes: customerClueRoutes },
  { routes: carEnquiryInstructRoutes },
  { routes: carOwnerQueryRoutes },
  { routes: marketQuotesRoutes },
  { routes: earnestMoneyOrderRoutes },
  { routes: earnestMoneyFindCarRoutes },
  { routes: pyqTaskRoutes },
  { routes: xhsTaskRoutes },
  { routes: earnestDisposeRoutes },
  { routes: appDataAnalysisRoutes },
  { routes: workOrderRoutes },
  { routes: workflowRoutes },
  { routes: draftInfoRoutes },
  { routes: contractRoutes },
  { routes: fileRoutes },
  { routes: carSourceLogRoutes },
  { routes: workbenchLogRoutes },
  { routes: carSourceStoreRoutes },
  { routes: partnerRoutes },
  { routes: penaltyManageRoutes },
  { routes: afterSaleApplyRoutes },
  { routes: jointOfficeRoutes },
  { routes: staffAchievementsRankRoutes },
  { routes: staffFaceCustomerRoutes },
  { routes: staffInviteCustomerRoutes },
  { routes: staffPerformanceRoutes },
  { routes: userOrderRoutes },
  { routes: carThirdPartyRoutes },
  { routes: chatRoomRoutes },
  { routes: articleRoutes },
  { routes: commentRoutes },
  { routes: replyRoutes },
  { routes: logLikeCommentRoutes },
  { routes: logOperatorArticleRoutes },
  { routes: tipOffRoutes },
  { routes: trainingRoutes },
  { routes: orderRecordRoutes },
  { routes: carDeliverRoutes },
  { routes: mediaRoutes, key: false },
  { routes: testHookRoutes, key: false },
  { routes: esignRoutes, key: false },
  { routes: standInRoutes, key: false },
  { routes: jtRoutes, key: false },
  { routes: h5Routes, key: false },
  { routes: privacyPolicyRoutes, key: false },
  { routes: websocketTestRoutes, key: false },
  { routes: yichitongRoutes, key: false, prefix: '/yichitong' },
]
