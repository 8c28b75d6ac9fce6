/*
 * Wires the data layer together: one call hands the same store to a new instance of each
 * repository class, so they all work on one database, and only the token repository also takes a
 * lifetime. Callers depend on the `Repositories` interface and can import `TokenLifetime` from
 * here as well.
 */
import type { Store } from "../db/database.js";
import { GeneralDataRepository } from "./general_data.js";
import { ActivityRepository } from "./activities.js";
import { EconomyRepository, IncidentRepository, IncidentTypeRepository } from "./incidents.js";
import { OfficerRepository } from "./officers.js";
import { OutboxRepository } from "./outbox.js";
import { PasswordResetRepository } from "./password_resets.js";
import { ReferenceListRepository } from "./reference_lists.js";
import { RegionRepository } from "./regions.js";
import { ResidentRecordRepository, ResidentRepository } from "./residents.js";
import { TokenRepository, type TokenLifetime } from "./tokens.js";

export type { TokenLifetime };

/** Every repository of the service, over one store; routes get this as their `db` option. */
export interface Repositories {
  officers: OfficerRepository;
  tokens: TokenRepository;
  residents: ResidentRepository;
  outbox: OutboxRepository;
  generalData: GeneralDataRepository;
  activities: ActivityRepository;
  regions: RegionRepository;
  referenceLists: ReferenceListRepository;
  residentRecords: ResidentRecordRepository;
  passwordResets: PasswordResetRepository;
  incidentTypes: IncidentTypeRepository;
  /**
   * Disasters and criminals share one class; the word passed at construction is all that tells the
   * two instances apart, so swapping them would still type-check.
   */
  disasters: IncidentRepository;
  criminals: IncidentRepository;
  economies: EconomyRepository;
}

/**
 * Makes new instances on each call and opens nothing itself, so the store must be ready for use.
 * Adding a repository means adding it to the interface too, or it stays out of callers' reach.
 */
export function repositories(store: Store, tokenLifetime: TokenLifetime): Repositories {
  return {
    officers: new OfficerRepository(store),
    tokens: new TokenRepository(store, tokenLifetime),
    residents: new ResidentRepository(store),
    outbox: new OutboxRepository(store),
    generalData: new GeneralDataRepository(store),
    activities: new ActivityRepository(store),
    regions: new RegionRepository(store),
    referenceLists: new ReferenceListRepository(store),
    residentRecords: new ResidentRecordRepository(store),
    passwordResets: new PasswordResetRepository(store),
    incidentTypes: new IncidentTypeRepository(store),
    disasters: new IncidentRepository(store, "disasters"),
    criminals: new IncidentRepository(store, "criminals"),
    economies: new EconomyRepository(store),
  };
}
