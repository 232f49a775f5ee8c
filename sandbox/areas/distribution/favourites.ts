// Favourite hotels (the hotel area keeps the book: the heart on a hotel adds to it) and the hotels
// the member has stayed in (paid room orders whose stay is over), as hotel cards priced for tonight.
import { ok, page, type Ctx, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { HotelRecord } from '../../../src/api/types/home'
import { favoriteBook } from '../hotel'
import { hotelCard } from '../homeLists'
import { orderState, ymd } from '../order'
import type { Hotel } from '../../fixtures/hotels'

function cardsForTonight(hotels: Hotel[], ctx: Ctx): HotelRecord[] {
  const tonight = [ymd(ctx.now())]
  return hotels.map((h) => hotelCard(h, tonight, false, ctx)).filter((c): c is HotelRecord => c !== null)
}

/** 林晓岚 keeps every hotel of the group as a favourite. */
export function seedFavourites(state: SandboxState): void {
  // Added last first, so that the list (newest first) starts with the first hotel.
  favoriteBook(state).set(1001, new Set(state.hotels.map((h) => h.id).reverse()))
}

export function favouriteHandlers(state: SandboxState): Handlers {
  return {
    favoriteList: (req, ctx) => {
      const member = ctx.member()
      // Only hotels can be favourites so far.
      if (req.type !== 1) return ok([])
      // Newest first: the book keeps them in the order they were added.
      const ids = [...(favoriteBook(state).get(member.id) ?? [])].reverse()
      const hotels = ids.map((id) => state.hotels.find((h) => h.id === id)).filter((h): h is Hotel => h !== undefined)
      return ok(page(cardsForTonight(hotels, ctx), req.page))
    },

    livedHotels: (_req, ctx) => {
      const member = ctx.member()
      const today = ymd(ctx.now())
      const stays = orderState(state)
        .orders.filter((o) => o.memberId === member.id && o.kind === 'hotel' && o.status === 'paid' && o.checkout !== '' && o.checkout <= today)
        .sort((a, b) => (a.checkout < b.checkout ? 1 : a.checkout > b.checkout ? -1 : 0))
      const ids = [...new Set(stays.map((o) => o.hotelId))]
      const hotels = ids.map((id) => state.hotels.find((h) => h.id === id)).filter((h): h is Hotel => h !== undefined)
      return ok({ data: cardsForTonight(hotels, ctx) })
    },
  }
}

