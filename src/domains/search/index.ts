// The search pages' shared routes and the conditions they hand to the car list.
export * from './searchRoutes'
