/** The country: the parent of every province. */
export const COUNTRY_CODE = 100000
