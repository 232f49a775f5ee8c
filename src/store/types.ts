/** The stay: check-in and check-out days, nights, and the days chosen on the calendar. */
export interface StayDates {
  month: string
  strDate: string
  WeekDate: string
  date: string
  nextMonth: string
  nextStrDate: string
  nextWeekDate: string
  nextDate: string
  nights: number
  /** Local midnight of the chosen start day in ms, or "" while none is chosen. */
  DateOfStay: number | ''
  /** Local midnight of the chosen end day in ms, or "" (always "" for a single day). */
  dateOfCheck: number | ''
}

/** 1 mainland hotels, 0 Hong Kong, Macao, Taiwan and abroad, 2 hour rooms. */
export type RomType = 0 | 1 | 2

export interface Position {
  latitude: number
  longitude: number
}

export interface AddressRecord {
  addressId?: number | string
  /**
   * The route of the screen that asked for this address (the order or invoice that opened the
   * address list to pick one); absent when nobody asked. Only that screen takes it.
   */
  pickedFor?: string
  [key: string]: unknown
}

export interface InvoiceRequest {
  name?: string
  receiptType?: number | string
  titleType?: number | string
  title?: string
  tin?: string
  telephone?: string
  bank?: string
  bankAccount?: string
  email?: string
  addressId?: number | string
  [key: string]: unknown
}
