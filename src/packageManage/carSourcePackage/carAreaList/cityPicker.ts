/** The city picker's answer events (the answer is a `CityData` of `@/lib/pickerAnswers`). */
export { CITY_EVENTS } from '@/lib/events'
