import type { HealthSelfReport } from './records/family'
import type { HealthSummary, MealList } from './records/measurement'
import { GET, POST } from './endpoint'
import type { HealthyCardList, PriceQuote } from './records/pay'
import type { AreaHospital, ExaminationHospital, ExaminationName, ExaminationPackage, SingleExamination, SingleHospital } from './records/exam'
import type { AppPopup, DrugSwitch, DynamicConfiguration, MedicalModule, RotationImage } from './records/home'
import type { HealthHeadLine } from './records/headline'
import type { DineDayFigures, DineLog, FoodOneInfo } from './records/diet'
import type { InsBelly, InsChest, InsEcg, PhysicalReport } from './records/report'
import type { DrugInfo, DrugPlan, NurseRecord, SleepHistory, SleepRecord, VaccineGroups, VaccineRecord } from './records/diary'

/** Configurable home and health-tab content, the dictionary, health records, nursing, examination packages and hospitals, video-doctor cases and the car-service partners. */
export const healthServiceApi = {
  // Home, health tab and configurable content
  getQuery: GET<DynamicConfiguration[]>('/app/dynamicConfiguration/query'),
  rotationImageList: POST<RotationImage[]>('/app/rotationImage/rotationImageList'),
  btnIsShow: POST('/app/rotationImage/btnIsShow'),
  getPopup: POST<AppPopup>('/app/appPopup/getPopup'),
  queryMessage: GET('/app/newMessage/query'),
  zindexList: GET<HealthHeadLine[]>('/app/healthHeadLine/findAll'),
  medicalService: POST<MedicalModule[]>('/app/userCase/medicalService'),
  isCanBuyDrug: POST<DrugSwitch>('/app/yb/openYbBySkip'),
  getQrCode: POST<string>('/app/qrCode/getQrCode'),
  summaryList: POST<HealthSummary>('/app/healthManage/summaryList'),
  findList: GET<MealList>('/app/food/findList'),
  sysdict: GET<SysDictItem[]>('/app/sysdict/list'),
  // Health records
  zphysicalReport: GET('/app/physicalReport/main/findAll'),
  zphysicalReportadd: POST<number>('/app/physicalReport/main/add'),
  findOnetphysicalReport: GET<PhysicalReport>('/app/physicalReport/main/findOne'),
  editphysicalReport: POST('/app/physicalReport/main/editphysicalReport'),
  physicalReportdelById: POST('/app/physicalReport/main/delById'),
  PhyEcgadd: POST<InsEcg | null>('/app/insEcg/addSave'),
  PhyEcgedit: POST('/app/insEcg/editSave'),
  PhyBellyadd: POST<InsBelly | null>('/app/insBelly/addSave'),
  PhyBellyedit: POST('/app/insBelly/editSave'),
  chestaddSave: POST<InsChest | null>('/app/insChest/addSave'),
  chesteditSave: POST('/app/insChest/editSave'),
  newMedicalrecord: POST('/app/medicalrecord/getNewMedicalRecord'),
  newVaccinesList: POST('/app/vaccineRecord/getNewVaccineRecord'),
  vaccineTypeList: POST<VaccineGroups>('/app/vaccineRecord/getVaccineTypeList'),
  vaccinesList: POST<VaccineRecord[]>('/app/vaccineRecord/list'),
  vaccinesAdd: POST('/app/vaccineRecord/add'),
  vaccinesNewAdd: POST('/app/vaccineRecord/addNewSave'),
  vaccinesRemove: POST('/app/vaccineRecord/remove'),
  nurseNew: POST('/app/nurseRecord/getNewNurseRecord'),
  nurseList: POST<NurseRecord[]>('/app/nurseRecord/list'),
  nurseAdd: POST('/app/nurseRecord/add'),
  nurseEdit: POST('/app/nurseRecord/edit'),
  nurseDelete: POST('/app/nurseRecord/remove'),
  healthSelfReportAdd: POST('/app/healthSelfReport/add'),
  healthSelfReportHistory: POST<HealthSelfReport | null>('/app/healthSelfReport/getNewHealthRecord'),
  dineLogDineKl: GET<DineDayFigures>('/app/dineLog/getDineKl'),
  dineLogOrderFoods: GET<DineLog[]>('/app/dineLog/getOrderFoods'),
  dineLogAdd: POST('/app/dineLog/addOrUpdate'),
  dineLogRemove: POST('/app/dineLog/delById'),
  foodInfoQuery: GET('/app/foodInfo/queryList'),
  foodOneInfo: GET<FoodOneInfo>('/app/foodInfo/findOne'),
  sleepSum: GET<SleepRecord | null>('/app/mjk/sleep/getTodayInfo'),
  addSleep: POST('/app/mjk/sleep/addSleepInfo'),
  getHistoryInfo: GET<SleepHistory>('/app/mjk/sleep/getHistoryInfo'),
  bloodglucoseList: GET('/app/bloodglucose/list'),
  getRecord: GET('/app/blpreLog/findbp'),
  addRecord: POST('/app/blpreLog/addSave'),
  findOneHeathCardInfo: GET('/app/healthCardInfo/findOne'),
  drugsInfoFindList: GET<DrugInfo[]>('/app/drugsInfo/findList'),
  drugRemindFindList: GET<DrugPlan>('/app/drugRemind/findList'),
  drugRemindAddOrUpdate: POST('/app/drugRemind/addOrUpdate'),
  // Physical questionnaire and examination plan
  healthyfindOne: GET('/app/physical/examination/findOne'),
  answerRecordAdd: POST('/app/answerRecord/addSave'),
  getAnswerPackageCount: POST('/app/answerRecord/getAnswerPackageCount'),
  // Nursing services
  getNurseTypeList: GET('/app/appNurseType/getNurseTypeList'),
  getNurseList: POST('/app/appNurseType/getNurseList'),
  getNurseContentById: POST('/app/appNurseType/getNurseContentById'),
  nursingType: POST('/app/appNurseType/getNurseInstitutionList'),
  nursePriceById: POST('/app/appNurseType/getNursePriceById'),
  saveOrderInfo: POST('/app/appNurseType/saveOrderInfo'),
  // Examination packages, single items and hospitals
  examinationhospital: POST<ExaminationHospital[]>('/app/hospital/getExaminationList'),
  areaHospitalList: POST<AreaHospital[]>('/app/hospital/getAreaHospitalList'),
  getSingleHospitalList: POST<SingleHospital[]>('/app/hospital/getSingleHospitalList'),
  examinationPackage: POST<ExaminationPackage[]>('/app/examinationPackage/list'),
  getPackageList: POST<ExaminationPackage[]>('/app/examinationPackage/getPackageList'),
  getMechanismPackageList: POST<ExaminationPackage[]>('/app/examinationPackage/getMechanismPackageList'),
  getPackageDetail: POST<ExaminationPackage>('/app/examinationPackage/getAppExaminationPackage'),
  getPrompt: POST<string>('/app/examinationPackage/getPrompt'),
  examinationPackagepaycust: POST<PriceQuote>('/app/examinationPackage/paycust'),
  examinationPackagepayhelth: POST<PriceQuote>('/app/examinationPackage/payhelth'),
  getsingleExaminationList: POST<ExaminationName[]>('/app/singleExamination/list'),
  getSinglegGoodsList: POST<SingleExamination[]>('/app/singleExamination/getExaminationList'),
  getSingleListByIds: POST<SingleExamination[]>('/app/singleExamination/getSingleListByIds'),
  singleExaminationpaycust: POST<PriceQuote>('/app/singleExamination/paycust'),
  singleExaminationpayhelth: POST<PriceQuote>('/app/singleExamination/payhelth'),
  getAnswerSingleList: POST<SingleExamination[]>('/app/answerRecord/getAnswerSingleList'),
  getAnswerPackageList: POST<ExaminationPackage[]>('/app/answerRecord/getAnswerPackageList'),
  findgetCardList: GET<HealthyCardList>('/app/healthCard/getCardList'),
  // Video doctor
  getVideodoctorItem: POST('/app/videodoctorItem/getItem'),
  addVideoDoctorCount: POST('/app/userCase/addVideoDoctorCount'),
  queryUserCase: POST('/app/userCase/queryUserCase'),
  queryAllUserCase: POST('/app/userCase/queryAllUserCase'),
  getWxOpenId: GET('/app/sign/getWxOpenid'),
  // Car-service partners
  getCddManagerList: POST('/app/carService/cdd/getCddManagerList'),
  getCddManager: POST('/app/carService/cdd/getCddManager'),
  getDrivingDic: GET('/app/carService/cdd/getDrivingDic'),
  useDicOpenDriving: GET('/app/carService/cdd/useDicOpenDriving'),
  getCarWashDic: GET('/app/carService/cdd/getCarWashDic'),
  useDicOpenCarWash: GET('/app/carService/cdd/useDicOpenCarWash'),
  getSubstituteDic: GET('/app/carService/cdd/getSubstituteDic'),
  getCodebyDiscount: POST('/app/carService/cdd/getCodebyDiscount'),
  saveCddOrder: POST('/app/carService/cdd/saveCddOrder'),
  saveCddSubstituteOrder: POST('/app/carService/cdd/saveCddSubstituteOrder'),
  savePdOrder: POST('/app/PengDa/savePdOrder'),
  saveHdsOrder: POST('/app/hds/saveHdsOrder'),
  getEquity: GET('/app/PengDa/getEquityById'),
  getQueryPersonalRightsAndInterests: GET('/app/PengDa/queryPersonalRightsAndInterests'),
  getQueryPersonalRightsAndInterestsHds: GET('/app/hds/queryPersonalRightsAndInterests'),
  getUseLink: GET('/app/PengDa/getUseLink'),
  getUseLinkHds: POST('/app/hds/noLoginService'),
  deactivation: POST('/app/PengDa/deactivation'),
  deactivationHds: POST('/app/hds/activateServiceCoupon'),
  returnText: GET('/app/hds/returnText'),
  sendDisount: POST('/app/userDiscount/sendDisount'),
  activeDiscount: POST('/app/userDiscount/activeDiscount'),
  queryConsumptionCode: GET('/app/detectionStation/queryConsumptionCode'),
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
