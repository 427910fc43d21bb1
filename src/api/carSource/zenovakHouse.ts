import { http } from '../service'

/** The showroom names. */
export const getcarSourceArea = () => http.middleware<string[]>({ method: 'GET', url: '/zenovakHouse/list' })
