// The client's domains after the sign-in, loaded with the screens that use them (see
// `loadProviderDomains`); importing this module puts their operations on `Provider`.
import { AccountCalls } from './AccountCalls';
import { AppCalls } from './AppCalls';
import { ClinicalCalls } from './ClinicalCalls';
import { FollowUpCalls } from './FollowUpCalls';
import { HistoryCalls } from './HistoryCalls';
import { ProfileCalls } from './ProfileCalls';
import { addDomains } from './Provider';
import { VaccinationCalls } from './VaccinationCalls';
import { VaccineServiceCalls } from './VaccineServiceCalls';

/** Every domain but the sign-in, in the order their operations are added. */
export const domains = [
  AccountCalls,
  ProfileCalls,
  AppCalls,
  FollowUpCalls,
  HistoryCalls,
  ClinicalCalls,
  VaccinationCalls,
  VaccineServiceCalls,
] as const;

addDomains(domains);
