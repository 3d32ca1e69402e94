/*
 * Builds the lookup table through which the app names its back-end calls for health content,
 * records, nursing, examinations, video-doctor cases and car services. Loading it sends nothing:
 * each entry written here is a frozen record of a method and a path, made by `GET` or `POST`, and
 * the body and answer types exist for the type check alone. The entries of `homeFirstApi` are
 * spread in first, so an entry written below under the same name would replace the spread one. A
 * `GET` entry has `undefined` as its body type, so a query belongs in the path, which `atPath`
 * swaps on a copy while the shared record stays unchanged. `SysDictItem` types the rows of the
 * `sysdict` answer, and `SysDictType` lists the keys apart from that entry, whose own type does
 * not mention them.
 */
import type { ExamAnswerRecord, ExamQuestion, PlanGroup } from './records/assessment'
import type { HealthCardInfo, HealthSelfReport, MemberId } from './records/family'
import type { HealthSummary, MealList } from './records/measurement'
import { GET, POST, type Rows, type Scalar } from './endpoint'
import { homeFirstApi } from './homeFirstApi'
import type { HealthyCardList, OrderCreateResult, PriceQuote, PriceQuoteBody } from './records/pay'
import type { AreaHospital, ExaminationHospital, ExaminationName, ExaminationPackage, HospitalClass, PackageSearch, SingleExamination, SingleHospital } from './records/exam'
import type { AppPopup, DrugSwitch, MedicalModule } from './records/home'
import type { HealthHeadLine } from './records/headline'
import type { DineDayFigures, DineLog, FoodInfo, FoodOneInfo, MealType } from './records/diet'
import type { InsBelly, InsChest, InsEcg, PhysicalReport, ReportType, SectionAsk, SectionSave } from './records/report'
import type { DrugInfo, DrugPlan, DrugPlanBody, NurseRecord, NurseRecordForm, SleepHistory, SleepRecord, VaccineGroups, VaccineRecord } from './records/diary'
import type { CarServiceEquity, CarServiceItem, CarServiceOrder, CarServiceOrderBody, CarServiceProduct, CddRight, HdsRight, PengdaRight, SubstituteRight } from './records/carService'
import type { AppNurseType, NurseOrderBody, NurseVariant } from './records/nurse'
import type { UserCase, UserCaseDetail, VideoDoctorItem } from './records/videoDoctor'

/** Configurable home and health-tab content, the dictionary, health records, nursing, examination packages and hospitals, video-doctor cases and the car-service partners. */
export const healthServiceApi = {
  // Home, health tab and configurable content
  ...homeFirstApi,
  btnIsShow: POST<{ idList: Scalar }, unknown>('/app/rotationImage/btnIsShow'),
  getPopup: POST<{ makeType: string }, AppPopup>('/app/appPopup/getPopup'),
  queryMessage: GET<{ messageContent?: Scalar }>('/app/newMessage/query'),
  zindexList: GET<HealthHeadLine[]>('/app/healthHeadLine/findAll'),
  medicalService: POST<undefined, MedicalModule[]>('/app/userCase/medicalService'),
  isCanBuyDrug: POST<{ skipTo: string }, DrugSwitch>('/app/yb/openYbBySkip'),
  getQrCode: POST<{ url: string }, string>('/app/qrCode/getQrCode'),
  summaryList: POST<undefined, HealthSummary>('/app/healthManage/summaryList'),
  findList: GET<MealList>('/app/food/findList'),
  sysdict: GET<SysDictItem[]>('/app/sysdict/list'),
  // Health records
  zphysicalReport: GET<Rows<PhysicalReport>>('/app/physicalReport/main/findAll'),
  zphysicalReportadd: POST<{ reportName: string; reportOrg: string; reportType: ReportType }, number>('/app/physicalReport/main/add'),
  findOnetphysicalReport: GET<PhysicalReport>('/app/physicalReport/main/findOne'),
  editphysicalReport: POST<{ id: string; reportName: string; reportOrg: string; reportDate: string; reportType: ReportType | string; reportRemark?: string; spare3?: string; imgs?: string }, unknown>('/app/physicalReport/main/editphysicalReport'),
  physicalReportdelById: POST<{ id: number }, unknown>('/app/physicalReport/main/delById'),
  PhyEcgadd: POST<SectionAsk, InsEcg | null>('/app/insEcg/addSave'),
  PhyEcgedit: POST<SectionSave, unknown>('/app/insEcg/editSave'),
  PhyBellyadd: POST<SectionAsk, InsBelly | null>('/app/insBelly/addSave'),
  PhyBellyedit: POST<SectionSave, unknown>('/app/insBelly/editSave'),
  chestaddSave: POST<SectionAsk, InsChest | null>('/app/insChest/addSave'),
  chesteditSave: POST<SectionSave, unknown>('/app/insChest/editSave'),
  newMedicalrecord: POST<{ createTime: Scalar; familyId: Scalar }, unknown>('/app/medicalrecord/getNewMedicalRecord'),
  newVaccinesList: POST<{ createTime: Scalar; familyId: Scalar }, unknown>('/app/vaccineRecord/getNewVaccineRecord'),
  vaccineTypeList: POST<{ familyId: string }, VaccineGroups>('/app/vaccineRecord/getVaccineTypeList'),
  vaccinesList: POST<{ id: string; familyId: string }, VaccineRecord[]>('/app/vaccineRecord/list'),
  vaccinesAdd: POST<{ createTime: string; hospital: string; injectionNewTimes: number; injectionRemainTimes: number; vaccineType: string; typeTimes: number; familyId: string }, unknown>('/app/vaccineRecord/add'),
  vaccinesNewAdd: POST<{ createTime: string; hospital: string; injectionNewTimes: number; injectionRemainTimes: number; injectionTotal: string | number; vaccineType: string | number; familyId: string }, unknown>('/app/vaccineRecord/addNewSave'),
  vaccinesRemove: POST<undefined, unknown>('/app/vaccineRecord/remove'),
  nurseNew: POST<{ createTime: Scalar; familyId: Scalar }, unknown>('/app/nurseRecord/getNewNurseRecord'),
  nurseList: POST<{ familyId: string; id?: string }, NurseRecord[]>('/app/nurseRecord/list'),
  nurseAdd: POST<NurseRecordForm, unknown>('/app/nurseRecord/add'),
  nurseEdit: POST<NurseRecordForm, unknown>('/app/nurseRecord/edit'),
  nurseDelete: POST<undefined, unknown>('/app/nurseRecord/remove'),
  healthSelfReportAdd: POST<{ content: string; createTime: string; familyId: MemberId; id?: number }, unknown>('/app/healthSelfReport/add'),
  healthSelfReportHistory: POST<{ createTime: string; familyId: MemberId }, HealthSelfReport | null>('/app/healthSelfReport/getNewHealthRecord'),
  dineLogDineKl: GET<DineDayFigures>('/app/dineLog/getDineKl'),
  dineLogOrderFoods: GET<DineLog[]>('/app/dineLog/getOrderFoods'),
  dineLogAdd: POST<{ foodsId: number; foodsName: string; foodsImg: string; foodsCount: number | string; intakeKl: number; mealType: MealType; familyId: number | string }, unknown>('/app/dineLog/addOrUpdate'),
  dineLogRemove: POST<{ id?: number }, unknown>('/app/dineLog/delById'),
  foodInfoQuery: GET<Rows<FoodInfo>>('/app/foodInfo/queryList'),
  foodOneInfo: GET<FoodOneInfo>('/app/foodInfo/findOne'),
  sleepSum: GET<SleepRecord | null>('/app/mjk/sleep/getTodayInfo'),
  addSleep: POST<{ beginTime: string; endTime: string; familyId: string }, unknown>('/app/mjk/sleep/addSleepInfo'),
  getHistoryInfo: GET<SleepHistory>('/app/mjk/sleep/getHistoryInfo'),
  bloodglucoseList: GET<unknown>('/app/bloodglucose/list'),
  getRecord: GET<unknown>('/app/blpreLog/findbp'),
  addRecord: POST<{ hpValue: Scalar; lpValue: Scalar; manometryTime: Scalar; familyId: Scalar }, unknown>('/app/blpreLog/addSave'),
  findOneHeathCardInfo: GET<HealthCardInfo>('/app/healthCardInfo/findOne'),
  drugsInfoFindList: GET<DrugInfo[]>('/app/drugsInfo/findList'),
  drugRemindFindList: GET<DrugPlan>('/app/drugRemind/findList'),
  drugRemindAddOrUpdate: POST<DrugPlanBody, unknown>('/app/drugRemind/addOrUpdate'),
  // Physical questionnaire and examination plan
  healthyfindOne: GET<ExamQuestion[]>('/app/physical/examination/findOne'),
  answerRecordAdd: POST<{ problemAnswerRecordList: ExamAnswerRecord[] }, unknown>('/app/answerRecord/addSave'),
  getAnswerPackageCount: POST<undefined, PlanGroup[]>('/app/answerRecord/getAnswerPackageCount'),
  // Nursing services
  getNurseTypeList: GET<AppNurseType[]>('/app/appNurseType/getNurseTypeList'),
  getNurseList: POST<{ serviceItem?: Scalar; serviceType?: string }, AppNurseType[]>('/app/appNurseType/getNurseList'),
  getNurseContentById: POST<{ id: Scalar }, AppNurseType>('/app/appNurseType/getNurseContentById'),
  nursingType: POST<{ serviceItem: Scalar; institutionId: Scalar }, NurseVariant[]>('/app/appNurseType/getNurseInstitutionList'),
  nursePriceById: POST<{ id: Scalar; numDay: Scalar; appointmentTime: string }, AppNurseType>('/app/appNurseType/getNursePriceById'),
  saveOrderInfo: POST<NurseOrderBody, Pick<OrderCreateResult, 'orderNumber' | 'orderAmount'>>('/app/appNurseType/saveOrderInfo'),
  // Examination packages, single items and hospitals
  examinationhospital: POST<{ citycode: string; isMechanism?: string; htype?: string | number }, ExaminationHospital[]>('/app/hospital/getExaminationList'),
  areaHospitalList: POST<{ hospitalId: number | '' }, AreaHospital[]>('/app/hospital/getAreaHospitalList'),
  getSingleHospitalList: POST<{ citycode: string }, SingleHospital[]>('/app/hospital/getSingleHospitalList'),
  examinationPackage: POST<PackageSearch, ExaminationPackage[]>('/app/examinationPackage/list'),
  getPackageList: POST<PackageSearch, ExaminationPackage[]>('/app/examinationPackage/getPackageList'),
  getMechanismPackageList: POST<PackageSearch, ExaminationPackage[]>('/app/examinationPackage/getMechanismPackageList'),
  getPackageDetail: POST<{ id: string; userId?: string | number }, ExaminationPackage>('/app/examinationPackage/getAppExaminationPackage'),
  getPrompt: POST<{ hospitalId: number }, string>('/app/examinationPackage/getPrompt'),
  examinationPackagepaycust: POST<PriceQuoteBody, PriceQuote>('/app/examinationPackage/paycust'),
  examinationPackagepayhelth: POST<{ productid: Scalar; numday: Scalar; carnob: Scalar }, PriceQuote>('/app/examinationPackage/payhelth'),
  getsingleExaminationList: POST<{ spare3: string }, ExaminationName[]>('/app/singleExamination/list'),
  getSinglegGoodsList: POST<{ examinationItem: string; hospitalId: string | number; spare1: string; userId: string | number }, SingleExamination[]>('/app/singleExamination/getExaminationList'),
  getSingleListByIds: POST<{ singleHospitalIds: string }, SingleExamination[]>('/app/singleExamination/getSingleListByIds'),
  singleExaminationpaycust: POST<PriceQuoteBody, PriceQuote>('/app/singleExamination/paycust'),
  singleExaminationpayhelth: POST<{ productid: Scalar; numday: Scalar; carnob: Scalar }, PriceQuote>('/app/singleExamination/payhelth'),
  getAnswerSingleList: POST<{ htype: HospitalClass; examinationItem: string; hospitalId: string; spare1: string; packageType: string; packageStatus: string; userId: string }, SingleExamination[]>('/app/answerRecord/getAnswerSingleList'),
  getAnswerPackageList: POST<{ packageType: string; packageStatus: string; examinationItem: string; htype: HospitalClass; spare3: string; packageName: string; userId: string }, ExaminationPackage[]>('/app/answerRecord/getAnswerPackageList'),
  findgetCardList: GET<HealthyCardList>('/app/healthCard/getCardList'),
  // Video doctor
  getVideodoctorItem: POST<{ isUse: string }, VideoDoctorItem[]>('/app/videodoctorItem/getItem'),
  addVideoDoctorCount: POST<undefined, unknown>('/app/userCase/addVideoDoctorCount'),
  queryUserCase: POST<undefined, UserCase[]>('/app/userCase/queryUserCase'),
  queryAllUserCase: POST<{ userCaseId: Scalar }, UserCaseDetail>('/app/userCase/queryAllUserCase'),
  getWxOpenId: GET<unknown>('/app/sign/getWxOpenid'),
  // Car-service partners
  getCddManagerList: POST<{ ticketType: Scalar }, CarServiceItem[]>('/app/carService/cdd/getCddManagerList'),
  getCddManager: POST<{ ticketType: Scalar; id: Scalar }, CarServiceProduct>('/app/carService/cdd/getCddManager'),
  getDrivingDic: GET<CddRight[]>('/app/carService/cdd/getDrivingDic'),
  useDicOpenDriving: GET<string>('/app/carService/cdd/useDicOpenDriving'),
  getCarWashDic: GET<CddRight[]>('/app/carService/cdd/getCarWashDic'),
  useDicOpenCarWash: GET<string>('/app/carService/cdd/useDicOpenCarWash'),
  getSubstituteDic: GET<SubstituteRight[]>('/app/carService/cdd/getSubstituteDic'),
  getCodebyDiscount: POST<{ dicId: Scalar }, unknown>('/app/carService/cdd/getCodebyDiscount'),
  saveCddOrder: POST<CarServiceOrderBody, CarServiceOrder>('/app/carService/cdd/saveCddOrder'),
  saveCddSubstituteOrder: POST<CarServiceOrderBody, CarServiceOrder>('/app/carService/cdd/saveCddSubstituteOrder'),
  savePdOrder: POST<CarServiceOrderBody, CarServiceOrder>('/app/PengDa/savePdOrder'),
  saveHdsOrder: POST<CarServiceOrderBody, CarServiceOrder>('/app/hds/saveHdsOrder'),
  getEquity: GET<CarServiceEquity>('/app/PengDa/getEquityById'),
  getQueryPersonalRightsAndInterests: GET<PengdaRight[]>('/app/PengDa/queryPersonalRightsAndInterests'),
  getQueryPersonalRightsAndInterestsHds: GET<HdsRight[]>('/app/hds/queryPersonalRightsAndInterests'),
  getUseLink: GET<string>('/app/PengDa/getUseLink'),
  getUseLinkHds: POST<{ serviceCode: Scalar; projectId: Scalar; mobile: Scalar }, string>('/app/hds/noLoginService'),
  deactivation: POST<{ serviceCode: Scalar; masterId: Scalar; childId: Scalar; ticketType: Scalar; phone: Scalar }, unknown>('/app/PengDa/deactivation'),
  deactivationHds: POST<{ productCode: Scalar; id: Scalar; phone: Scalar }, unknown>('/app/hds/activateServiceCoupon'),
  returnText: GET<string>('/app/hds/returnText'),
  sendDisount: POST<{ phone: Scalar; discountId: Scalar }, unknown>('/app/userDiscount/sendDisount'),
  activeDiscount: POST<{ discountId: Scalar }, unknown>('/app/userDiscount/activeDiscount'),
  queryConsumptionCode: GET<string>('/app/detectionStation/queryConsumptionCode'),
} as const

/** One row of a dictionary served by `sysdict`. */
export interface SysDictItem {
  /**
   * Either a number or text, so code that compares or looks up by it must bring both sides to one
   * form first: `7 === '7'` is false, while `String(7) === '7'` is true. An object key hides the
   * difference, since 7 and '7' name the same property, but a `Map` or a `Set` keeps them as two
   * entries. Narrowing this to one type would make the compiler accept strict comparisons that
   * fail for rows carrying the other form.
   */
  dictCode: string | number
  /**
   * Declared as required text, but the declaration is a promise to the compiler and not a check:
   * the `sysdict` record holds just its method and path at run time, so nothing in it tests or
   * converts the rows. Nothing in the type makes labels unique either, so two rows may carry the
   * same one, and a search by label with `find` would stop at the first.
   */
  dictLabel: string
  /**
   * Text even when it reads as a number, unlike `dictCode`, which may be either. Convert it before
   * comparing it with a numeric field or sorting by size: as text '10' comes before '9', because
   * the comparison goes character by character, whereas `Number('10')` is greater than
   * `Number('9')`. An empty string passes this type too, and `Number('')` gives 0 and not NaN, so
   * test for emptiness before converting if 0 has a meaning of its own.
   */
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
