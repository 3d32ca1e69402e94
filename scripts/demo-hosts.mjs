// Every host setting of the app that opens a site, pointed at the stand-in's demo site (another
// origin, as the real partners are). `npm start` and the roads' build both take this list, so no
// link of the app leads to a host that is not there.

/** The VITE_* settings for a demo site at `origin` ("http://127.0.0.1:8093"). */
export function demoHostSettings(origin) {
  return {
    VITE_H5_ACTIVITY: `${origin}/activity`,
    VITE_H5_APP: `${origin}/h5/#`,
    VITE_WALLET_PROVIDER: `${origin}/tsy`,
    VITE_H5_INSURANCE: `${origin}/insurance/#`,
    VITE_CAR_INSURANCE: `${origin}/carInsurance/#`,
    VITE_WEB_PAGE_HOST: origin,
    VITE_HEALTH_ROAD_URL: `${origin}/apiweb/tp.html`,
    VITE_PENGDA_STORE_LIST: `${origin}/activity/car/pengda/storeList`,
    VITE_HDS_STORE_SEARCH: `${origin}/activity/car/hds/storeSearch?serviceDetailId=SD1001&projectId=P2001`,
    VITE_DOWNLOAD_PAGE_URL: `${origin}/postcar/pro.html`,
  }
}
