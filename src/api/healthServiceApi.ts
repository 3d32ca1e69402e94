/** Configurable home and health-tab content, the dictionary, health records, nursing, examination packages and hospitals, video-doctor cases and the car-service partners. */
export const healthServiceApi = {
  // Home, health tab and configurable content
  getQuery: '/app/dynamicConfiguration/query', // GET
  rotationImageList: '/app/rotationImage/rotationImageList', // POST
  btnIsShow: '/app/rotationImage/btnIsShow', // POST
  getPopup: '/app/appPopup/getPopup', // POST
  queryMessage: '/app/newMessage/query', // GET
  zindexList: '/app/healthHeadLine/findAll', // GET
  medicalService: '/app/userCase/medicalService', // POST
  isCanBuyDrug: '/app/yb/openYbBySkip', // POST
  getQrCode: '/app/qrCode/getQrCode', // POST
  summaryList: '/app/healthManage/summaryList', // POST
  findList: '/app/food/findList', // GET
  sysdict: '/app/sysdict/list', // GET

  // Health records
  zphysicalReport: '/app/physicalReport/main/findAll', // GET
  zphysicalReportadd: '/app/physicalReport/main/add', // POST
  findOnetphysicalReport: '/app/physicalReport/main/findOne', // GET
  editphysicalReport: '/app/physicalReport/main/editphysicalReport', // POST
  physicalReportdelById: '/app/physicalReport/main/delById', // POST
  PhyEcgadd: '/app/insEcg/addSave', // POST
  PhyEcgedit: '/app/insEcg/editSave', // POST
  PhyBellyadd: '/app/insBelly/addSave', // POST
  PhyBellyedit: '/app/insBelly/editSave', // POST
  chestaddSave: '/app/insChest/addSave', // POST
  chesteditSave: '/app/insChest/editSave', // POST
  newMedicalrecord: '/app/medicalrecord/getNewMedicalRecord', // POST
  newVaccinesList: '/app/vaccineRecord/getNewVaccineRecord', // POST
  vaccineTypeList: '/app/vaccineRecord/getVaccineTypeList', // POST
  vaccinesList: '/app/vaccineRecord/list', // POST
  vaccinesAdd: '/app/vaccineRecord/add', // POST
  vaccinesNewAdd: '/app/vaccineRecord/addNewSave', // POST
  vaccinesRemove: '/app/vaccineRecord/remove', // POST
  nurseNew: '/app/nurseRecord/getNewNurseRecord', // POST
  nurseList: '/app/nurseRecord/list', // POST
  nurseAdd: '/app/nurseRecord/add', // POST
  nurseEdit: '/app/nurseRecord/edit', // POST
  nurseDelete: '/app/nurseRecord/remove', // POST
  healthSelfReportAdd: '/app/healthSelfReport/add', // POST
  healthSelfReportHistory: '/app/healthSelfReport/getNewHealthRecord', // POST
  dineLogDineKl: '/app/dineLog/getDineKl', // GET
  dineLogOrderFoods: '/app/dineLog/getOrderFoods', // GET
  dineLogAdd: '/app/dineLog/addOrUpdate', // POST
  dineLogRemove: '/app/dineLog/delById', // POST
  foodInfoQuery: '/app/foodInfo/queryList', // GET
  foodOneInfo: '/app/foodInfo/findOne', // GET
  sleepSum: '/app/mjk/sleep/getTodayInfo', // GET
  addSleep: '/app/mjk/sleep/addSleepInfo', // POST
  getHistoryInfo: '/app/mjk/sleep/getHistoryInfo', // GET
  bloodglucoseList: '/app/bloodglucose/list', // GET
  getRecord: '/app/blpreLog/findbp', // GET
  addRecord: '/app/blpreLog/addSave', // POST
  findOneHeathCardInfo: '/app/healthCardInfo/findOne', // GET
  drugsInfoFindList: '/app/drugsInfo/findList', // GET
  drugRemindFindList: '/app/drugRemind/findList', // GET
  drugRemindAddOrUpdate: '/app/drugRemind/addOrUpdate', // POST

  // Physical questionnaire and examination plan
  healthyfindOne: '/app/physical/examination/findOne', // GET
  answerRecordAdd: '/app/answerRecord/addSave', // POST
  getAnswerPackageCount: '/app/answerRecord/getAnswerPackageCount', // POST

  // Nursing services
  getNurseTypeList: '/app/appNurseType/getNurseTypeList', // GET
  getNurseList: '/app/appNurseType/getNurseList', // POST
  getNurseContentById: '/app/appNurseType/getNurseContentById', // POST
  nursingType: '/app/appNurseType/getNurseInstitutionList', // POST
  nursePriceById: '/app/appNurseType/getNursePriceById', // POST
  saveOrderInfo: '/app/appNurseType/saveOrderInfo', // POST

  // Examination packages, single items and hospitals
  examinationhospital: '/app/hospital/getExaminationList', // POST
  areaHospitalList: '/app/hospital/getAreaHospitalList', // POST
  getSingleHospitalList: '/app/hospital/getSingleHospitalList', // POST
  examinationPackage: '/app/examinationPackage/list', // POST
  getPackageList: '/app/examinationPackage/getPackageList', // POST
  getMechanismPackageList: '/app/examinationPackage/getMechanismPackageList', // POST
  getPackageDetail: '/app/examinationPackage/getAppExaminationPackage', // POST
  getPrompt: '/app/examinationPackage/getPrompt', // POST
  examinationPackagepaycust: '/app/examinationPackage/paycust', // POST
  examinationPackagepayhelth: '/app/examinationPackage/payhelth', // POST
  getsingleExaminationList: '/app/singleExamination/list', // POST
  getSinglegGoodsList: '/app/singleExamination/getExaminationList', // POST
  getSingleListByIds: '/app/singleExamination/getSingleListByIds', // POST
  singleExaminationpaycust: '/app/singleExamination/paycust', // POST
  singleExaminationpayhelth: '/app/singleExamination/payhelth', // POST
  getAnswerSingleList: '/app/answerRecord/getAnswerSingleList', // POST
  getAnswerPackageList: '/app/answerRecord/getAnswerPackageList', // POST
  findgetCardList: '/app/healthCard/getCardList', // GET

  // Video doctor
  getVideodoctorItem: '/app/videodoctorItem/getItem', // POST
  addVideoDoctorCount: '/app/userCase/addVideoDoctorCount', // POST
  queryUserCase: '/app/userCase/queryUserCase', // POST
  queryAllUserCase: '/app/userCase/queryAllUserCase', // POST
  getWxOpenId: '/app/sign/getWxOpenid', // GET

  // Car-service partners
  getCddManagerList: '/app/carService/cdd/getCddManagerList', // POST
  getCddManager: '/app/carService/cdd/getCddManager', // POST
  getDrivingDic: '/app/carService/cdd/getDrivingDic', // GET
  useDicOpenDriving: '/app/carService/cdd/useDicOpenDriving', // GET
  getCarWashDic: '/app/carService/cdd/getCarWashDic', // GET
  useDicOpenCarWash: '/app/carService/cdd/useDicOpenCarWash', // GET
  getSubstituteDic: '/app/carService/cdd/getSubstituteDic', // GET
  getCodebyDiscount: '/app/carService/cdd/getCodebyDiscount', // POST
  saveCddOrder: '/app/carService/cdd/saveCddOrder', // POST
  saveCddSubstituteOrder: '/app/carService/cdd/saveCddSubstituteOrder', // POST
  savePdOrder: '/app/PengDa/savePdOrder', // POST
  saveHdsOrder: '/app/hds/saveHdsOrder', // POST
  getEquity: '/app/PengDa/getEquityById', // GET
  getQueryPersonalRightsAndInterests: '/app/PengDa/queryPersonalRightsAndInterests', // GET
  getQueryPersonalRightsAndInterestsHds: '/app/hds/queryPersonalRightsAndInterests', // GET
  getUseLink: '/app/PengDa/getUseLink', // GET
  getUseLinkHds: '/app/hds/noLoginService', // POST
  deactivation: '/app/PengDa/deactivation', // POST
  deactivationHds: '/app/hds/activateServiceCoupon', // POST
  returnText: '/app/hds/returnText', // GET
  sendDisount: '/app/userDiscount/sendDisount', // POST
  activeDiscount: '/app/userDiscount/activeDiscount', // POST
  queryConsumptionCode: '/app/detectionStation/queryConsumptionCode', // GET
} as const

/** One row of a dictionary served by `sysdict`. */
export interface SysDictItem {
  dictCode: string | number
  dictLabel: string
  dictValue: string
}

/** The dictionaries the app reads, as the `type` key of `sysdict`. */
export type SysDictType =
  | 'app_education_type'
  | 'app_opinion_type'
  | 'app_relation_type'
  | 'app_drug_type'
  | 'app_vaccine_type'
  | 'app_record_type'
  | 'app_blood_type'
  | 'app_common'
  | 'sys_single_type'
  | 'app_descrip'
