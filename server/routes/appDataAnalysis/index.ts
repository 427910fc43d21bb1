/*
 * Registers the route plugins one after another on the same Fastify instance. No prefix is passed,
 * since routes such as /appDataAnalysis/carPutawayList are declared with their full path; adding
 * one would put the segment in twice.
 */
import type { FastifyInstance } from 'fastify'
import clueWorkAppDataAnalysisRoutes from './clueWork'
import dataCentreAppDataAnalysisRoutes from './dataCentre'
import feedbackPlanAppDataAnalysisRoutes from './feedbackPlan'
import inspectionAppDataAnalysisRoutes from './inspection'
import rankingsAppDataAnalysisRoutes from './rankings'
import workbenchAppDataAnalysisRoutes from './workbench'

/** Every route under "/appDataAnalysis/", one plugin per topic. */
export default async function appDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueWorkAppDataAnalysisRoutes)
  await app.register(dataCentreAppDataAnalysisRoutes)
  await app.register(feedbackPlanAppDataAnalysisRoutes)
  await app.register(inspectionAppDataAnalysisRoutes)
  await app.register(rankingsAppDataAnalysisRoutes)
  await app.register(workbenchAppDataAnalysisRoutes)
}
