import type { Store } from "../db/database.js";
import { GeneralDataRepository } from "./general_data.js";
import { OfficerRepository } from "./officers.js";
import { OutboxRepository } from "./outbox.js";
import { ResidentRepository } from "./residents.js";
import { TokenRepository, type TokenLifetime } from "./tokens.js";

export type { TokenLifetime };

/** Every repository of the service, over one store; routes get this as their `db` option. */
export interface Repositories {
  officers: OfficerRepository;
  tokens: TokenRepository;
  residents: ResidentRepository;
  outbox: OutboxRepository;
  generalData: GeneralDataRepository;
}

export function repositories(store: Store, tokenLifetime: TokenLifetime): Repositories {
  return {
    officers: new OfficerRepository(store),
    tokens: new TokenRepository(store, tokenLifetime),
    residents: new ResidentRepository(store),
    outbox: new OutboxRepository(store),
    generalData: new GeneralDataRepository(store),
  };
}
