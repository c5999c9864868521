// The server's sample data; every domain's store is seeded here and restored by reset.
import { Users } from './users'
import type { PasswordHasher } from '../password'
import { Orders } from './orders'
import { Personal } from './personal'
import { Favourites, demoFavourites } from './favourites'
import { hotelById } from './hotels'
import { articleById } from './articles'

export interface SeedOptions {
  demoPassword: string
  /** Hashes the demo password at start-up. */
  passwords?: PasswordHasher
  /** Milliseconds since the epoch; the seeded stays and the order numbers follow it. */
  clock?: () => number
}

export class DemoData {
  readonly users: Users
  readonly orders: Orders
  readonly personal: Personal
  readonly favourites: Favourites

  constructor(seed: SeedOptions) {
    this.users = new Users(seed.demoPassword, seed.passwords)
    // the demo account's orders
    this.orders = new Orders(this.users.byAccount('13800138000')?.uid ?? 0, seed.clock)
    this.personal = new Personal(this.users)
    this.favourites = new Favourites(() => demoFavourites(this.users.byAccount('13800138000')?.uid ?? 0, ['1001', '1006', '2001', '1010'], ['309', '306']))
    this.favourites.setLookup(1, (id) => hotelById(id) !== undefined)
    this.favourites.setLookup(2, (id) => articleById(id) !== undefined)
  }

  reset(): void {
    this.users.seed()
    this.orders.seed()
    this.personal.seed()
    this.favourites.seed()
  }
}
