// The server's sample data; every domain's store is seeded here and restored by reset.
import { Users } from './users'

export interface SeedOptions {
  demoPassword: string
}

export class DemoData {
  readonly users: Users

  constructor(seed: SeedOptions) {
    this.users = new Users(seed.demoPassword)
  }

  reset(): void {
    this.users.seed()
  }
}
