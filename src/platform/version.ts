// The version the app reports at run time (the manifest's version name).
export const manifestVersion = '1.2.30'
export const manifestVersionCode = 1230
