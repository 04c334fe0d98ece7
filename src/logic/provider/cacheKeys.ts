/**
 * Every key the client caches under, each holding a JSON text. Entries have no age: they stay
 * until removed (logout, a profile save) or until the store is cleared.
 */
export const CacheKey = {
  userCompany: 'user_company_cache_v1',
  userInformacion: 'userInformacion',
  departments: 'ldepartment',
  risk: 'risk',
  actionsToTake: 'actionsToTake',
  indiceMasaCorporal: 'indiceMasaCorporal',
  antecedente: 'antecedente',
  disease: 'disease',
  /** Nothing writes it, so its read always gives null. */
  relative: 'relative',
  /** Written by nothing and read by nothing; only removed. */
  historic: 'historic',
  companies: 'lcompany',
  userSignOn: 'userSignOn',
} as const;

export type CacheKey = (typeof CacheKey)[keyof typeof CacheKey];
