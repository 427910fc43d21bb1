/** The request behind the sell-car, find-car, visit and price-enquiry forms. */
export interface Appointment {
  /** Set once the first submission answered it; null on a first submission that names none. */
  id?: string | number | null
  type: number
  userId: string | number
  phone?: string
  remarks?: string
  /** The advisor picked for a visit. */
  assignUserId?: string | number
  /** The form's car and place fields (brand, model, licence city, time, mileage, prices…). */
  param?: Record<string, unknown>
}
