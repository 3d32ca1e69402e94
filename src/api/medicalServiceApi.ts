import { GET, POST } from './endpoint'
import type { AgreementRecord } from './records/agreement'
import type { OrderCreateResult, PriceQuote, ServiceItem } from './records/pay'
import type { SysDictItem } from './healthServiceApi'
import type { CityByPosition, ExamCity, ServiceCard } from './records/exam'
import type { HealthCardInfo, RecordEntry, SavedMember } from './records/family'
import type {
  BlpreLog,
  BlpreRow,
  BloodGlucose,
  BloodGlucoseGrade,
  BloodGlucoseRow,
  UricRecord,
  UricRow,
  WeightRecord,
  WeightRow,
} from './records/measurement'
import type { OpenStatusDoc, ThirdServerStatus } from './records/rights'
import type { TaskDetail, TaskModule, TestReport } from './records/tasks'

/** Video, online and phone doctors, service entitlements, family members, measurements, hospitals, departments and doctors, tasks and agreement texts by title. */
export const medicalServiceApi = {
  // Service entitlements and doctors
  thirdServerStatus: GET<ThirdServerStatus>('/app/client/suauth/check'), // callers append "/" + the service id
  useThirdServer: POST('/app/client/suauth/actives'),
  suauthpaycust: POST<PriceQuote>('/app/client/suauth/paycust'),
  saveAuthOrderInfo: POST<OrderCreateResult>('/app/client/suauth/saveAuthOrderInfo'),
  serviceGoodsInfo: POST<ServiceItem>('/app/videodoctorItem/getServiceInfo'),
  serviceinfo: GET<ServiceCard>('/app/doctor/qualification/selectDocCardById'),
  getVDoctorOpenStatus: GET<string>('/app/bzn/vDoctor/getOpenStatus'),
  getVDoctorYbOpenStatus: GET('/app/bzn/vDoctor/getOpenStatusYb'),
  getVDoctorUserVdocDic: GET('/app/bzn/vDoctor/getUserVdocDic'),
  useDicOpenVdoc: GET('/app/bzn/vDoctor/useDicOpenVdoc'),
  getOpenStatusDoc: GET<OpenStatusDoc>('/app/onlineDoc/getOpenStatus'),
  buyOnlineDoc: GET('/app/userDiscount/makeOrder'),
  payOnlineDoc: POST('/app/onlineDoc/payByBackSMS'),
  healthPlanStatus: GET('/app/healthPlan/getOpenStatus'),
  openYl: GET('/app/yl/openYl'),
  openMyOrder: GET<string>('/app/yl/openMyOrder'),
  // Family members and check-in items
  familyApiList: POST<HealthCardInfo[]>('/app/healthCardInfo/list'),
  familyAdd: POST<SavedMember>('/app/healthCardInfo/add'),
  familyEdit: POST<SavedMember>('/app/healthCardInfo/update'),
  familyRemove: POST('/app/healthCardInfo/remove'),
  bloodTypeList: GET<SysDictItem[]>('/app/sysdict/list?type=app_blood_type'),
  recordList: GET<SysDictItem[]>('/app/sysdict/list?type=app_record_type'),
  haveRecordList: POST<RecordEntry[]>('/app/record/list'),
  addRecord: POST('/app/record/add'),
  removeRecord: POST('/app/record/remove'),
  // Measurements
  saveBlood: POST<BlpreLog>('/app/blpreLog/addSave'),
  findbp: GET<BlpreLog | null>('/app/blpreLog/findbp'),
  findbpListbyTimenew: GET<BlpreRow[]>('/app/blpreLog/findbpListbyTimenew'),
  saveBloodSugar: POST<BloodGlucoseGrade>('/app/bloodglucose/addSave'),
  getNewBloodSugar: GET<BloodGlucose | null>('/app/bloodglucose/detail'),
  getBloodSugarList: GET<BloodGlucoseRow[]>('/app/bloodglucose/getLowBloodGlucoseTop'),
  saveWeight: POST<WeightRecord>('/app/weightRecord/add'),
  getNewWeightRecord: POST<WeightRecord | null>('/app/weightRecord/getNewWeightRecord'),
  getWeightList: POST<WeightRow[]>('/app/weightRecord/list'),
  saveUricAcid: POST<UricRecord>('/app/appUricRecord/add'),
  getNewUricRecord: POST<UricRecord | null>('/app/appUricRecord/getNewUricRecord'),
  getUricAcidList: POST<UricRow[]>('/app/appUricRecord/list'),
  // Hospitals and examination cities
  getHospitalByType: POST('/app/nosocomium/getHospitalByType'),
  department: POST('/app/doctorOffice/findAll'),
  getdoctorlist: POST('/app/doctor/getDoctorList'),
  getHospitalservice: POST('/app/hospitalServe/getServeListByHospitalId'),
  findHospitalServeDescrip: GET('/app/sysdict/list?type=app_descrip'),
  saveThirdJyltOrderInfo: POST('/app/orderDetailTj/saveThirdJyltOrderInfo'),
  getCityByCode: POST<CityByPosition>('/app/hospital/getIsHospitalByCityCode'),
  getExaminationCityList: POST<ExamCity[]>('/app/hospital/getExaminationCityList'),
  // Tasks and agreement texts
  moduleTest: POST<TaskModule[]>('/app/moduleTest/list'),
  detailList: POST<TaskDetail[]>('/app/moduleTest/getModuleDetailList'),
  testreport: POST<TestReport[]>('/app/testreport/list'),
  portadd: POST('/app/testreport/add'),
  portedit: POST('/app/testreport/edit'),
  merchantView: GET<AgreementRecord>('/app/agreement/findByTitle'),
  merchantSalesman: GET<AgreementRecord>('/app/agreement/findBySalesman'),
} as const
