// What the order paths need of the hotel catalogue: the rate plan a booking names and the price of a stay in it.
import { HOTELS, currencyById, hotelById, type Hotel } from '../data/hotels'
import { DEFAULT_CURRENCY, findPlan, fits, planPrices, roomsOf, stayNights, type PlanSeed, type RoomTypeSeed } from '../data/rooms'

export interface Booked {
  hotel: Hotel
  type: RoomTypeSeed
  plan: PlanSeed
}

/** The plan that id, RPID and market code name, in the given hotel or, when none is given, in any hotel. */
export function bookedPlan(hid: string, rid: string, RPID: string, marketCode: string): Booked | undefined {
  const hotels = hid === '' ? HOTELS : [hotelById(hid)].filter((h): h is Hotel => h !== undefined)
  for (const hotel of hotels) {
    const found = findPlan(roomsOf(hotel.id), rid, RPID, marketCode)
    if (found) return { hotel, ...found }
  }
  return undefined
}

export interface StayPrice {
  sign: string
  /** the lowest night of one room */
  minPrice: number
  /** the whole stay, every room */
  sumPrice: number
  nights: number
}

/** Prices a stay, or says why it cannot be booked, by the same stay rule as the room prices. */
export function priceStay(
  booked: Booked,
  stay: { checkIn: string; checkOut: string; rooms: number; adults: number; currId: string },
  now: number,
): StayPrice | string {
  const nights = stayNights(stay.checkIn, stay.checkOut, now)
  if ('refusal' in nights) return nights.refusal
  if (!fits(booked.plan, stay.rooms, stay.adults)) return `该房型每间最多入住${booked.plan.maxNumber}人`
  const currency = currencyById(stay.currId) ?? DEFAULT_CURRENCY
  const prices = planPrices(booked.plan, nights.nights, currency)
  return { sign: prices.sign, minPrice: prices.minPrice, sumPrice: prices.stay * stay.rooms, nights: nights.nights.length }
}

