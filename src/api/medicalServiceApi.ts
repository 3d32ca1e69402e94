import { GET, POST, type Scalar } from './endpoint'
import type { AgreementRecord } from './records/agreement'
import type { OrderCreateResult, PriceQuote, ServiceItem, SmsPayBody } from './records/pay'
import type { SysDictItem } from './healthServiceApi'
import type { CityByPosition, ExamCity, ServiceCard } from './records/exam'
import type { HealthCardForm, HealthCardInfo, MemberId, RecordEntry, SavedMember } from './records/family'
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
import type { DepartmentRecord, HospitalRecord } from './records/greenChannel'
import type { VideoDoctorTicket } from './records/videoDoctor'
import type { AppointmentRequest, DoctorQuery, DoctorRecord, HospitalQuery, HospitalServe } from './records/appointments'

/** Video, online and phone doctors, service entitlements, family members, measurements, hospitals, departments and doctors, tasks and agreement texts by title. */
export const medicalServiceApi = {
  // Service entitlements and doctors
  thirdServerStatus: GET<ThirdServerStatus>('/app/client/suauth/check'), // callers append "/" + the service id
  useThirdServer: POST<{ orderId: Scalar }, unknown>('/app/client/suauth/actives'),
  suauthpaycust: POST<{ productid: string | number; isdefault: boolean; module?: 'cdd'; orderNum?: number }, PriceQuote>('/app/client/suauth/paycust'),
  saveAuthOrderInfo: POST<{ id: string; patypes: 0 | 1 }, OrderCreateResult>('/app/client/suauth/saveAuthOrderInfo'),
  serviceGoodsInfo: POST<{ id: string }, ServiceItem>('/app/videodoctorItem/getServiceInfo'),
  serviceinfo: GET<ServiceCard>('/app/doctor/qualification/selectDocCardById'),
  getVDoctorOpenStatus: GET<string>('/app/bzn/vDoctor/getOpenStatus'),
  getVDoctorYbOpenStatus: GET<string>('/app/bzn/vDoctor/getOpenStatusYb'),
  getVDoctorUserVdocDic: GET<VideoDoctorTicket[]>('/app/bzn/vDoctor/getUserVdocDic'),
  useDicOpenVdoc: GET<string>('/app/bzn/vDoctor/useDicOpenVdoc'),
  getOpenStatusDoc: GET<OpenStatusDoc>('/app/onlineDoc/getOpenStatus'),
  buyOnlineDoc: GET<string>('/app/userDiscount/makeOrder'),
  payOnlineDoc: POST<SmsPayBody, unknown>('/app/onlineDoc/payByBackSMS'),
  healthPlanStatus: GET<unknown>('/app/healthPlan/getOpenStatus'),
  openYl: GET<string>('/app/yl/openYl'),
  openMyOrder: GET<string>('/app/yl/openMyOrder'),
  // Family members and check-in items
  familyApiList: POST<undefined, HealthCardInfo[]>('/app/healthCardInfo/list'),
  familyAdd: POST<HealthCardForm, SavedMember>('/app/healthCardInfo/add'),
  familyEdit: POST<HealthCardForm, SavedMember>('/app/healthCardInfo/update'),
  familyRemove: POST<undefined, unknown>('/app/healthCardInfo/remove'),
  bloodTypeList: GET<SysDictItem[]>('/app/sysdict/list?type=app_blood_type'),
  recordList: GET<SysDictItem[]>('/app/sysdict/list?type=app_record_type'),
  haveRecordList: POST<{ familyId: string }, RecordEntry[]>('/app/record/list'),
  addRecord: POST<{ recordName: string; recordCode: string; dictCode: string | number; familyId: MemberId }, unknown>('/app/record/add'),
  removeRecord: POST<undefined, unknown>('/app/record/remove'),
  // Measurements
  saveBlood: POST<{ hpValue: number; lpValue: number; hrValue: string; entryMode: number; familyId: string }, BlpreLog>('/app/blpreLog/addSave'),
  findbp: GET<BlpreLog | null>('/app/blpreLog/findbp'),
  findbpListbyTimenew: GET<BlpreRow[]>('/app/blpreLog/findbpListbyTimenew'),
  saveBloodSugar: POST<{ measiringCondition: unknown; measuringResult: number; familyId: string }, BloodGlucoseGrade>('/app/bloodglucose/addSave'),
  getNewBloodSugar: GET<BloodGlucose | null>('/app/bloodglucose/detail'),
  getBloodSugarList: GET<BloodGlucoseRow[]>('/app/bloodglucose/getLowBloodGlucoseTop'),
  saveWeight: POST<{ sex: string; weight: number; height: string | number; fat: string; tbw: string; bmi: string; subcutaneousFat: string; visceralLevel: string; skeletal: string; boneMass: string; proteins: string; metabolic: string; familyId: string }, WeightRecord>('/app/weightRecord/add'),
  getNewWeightRecord: POST<{ familyId: string }, WeightRecord | null>('/app/weightRecord/getNewWeightRecord'),
  getWeightList: POST<{ startDate: string; endDate: string; familyId: string }, WeightRow[]>('/app/weightRecord/list'),
  saveUricAcid: POST<{ birthday: string; sex: string | number; uricValue: number; familyId: string }, UricRecord>('/app/appUricRecord/add'),
  getNewUricRecord: POST<{ familyId: string }, UricRecord | null>('/app/appUricRecord/getNewUricRecord'),
  getUricAcidList: POST<{ startTime: string; endTime: string; familyId: string }, UricRow[]>('/app/appUricRecord/list'),
  // Hospitals and examination cities
  getHospitalByType: POST<HospitalQuery, HospitalRecord[]>('/app/nosocomium/getHospitalByType'),
  department: POST<{ hospitalId: Scalar }, DepartmentRecord[]>('/app/doctorOffice/findAll'),
  getdoctorlist: POST<DoctorQuery, DoctorRecord[]>('/app/doctor/getDoctorList'),
  getHospitalservice: POST<{ type: Scalar; hospitalId: Scalar }, HospitalServe[]>('/app/hospitalServe/getServeListByHospitalId'),
  findHospitalServeDescrip: GET<SysDictItem[]>('/app/sysdict/list?type=app_descrip'),
  saveThirdJyltOrderInfo: POST<AppointmentRequest, Pick<OrderCreateResult, 'orderNumber'>>('/app/orderDetailTj/saveThirdJyltOrderInfo'),
  getCityByCode: POST<{ latitude: string; longitude: string }, CityByPosition>('/app/hospital/getIsHospitalByCityCode'),
  getExaminationCityList: POST<Record<string, never>, ExamCity[]>('/app/hospital/getExaminationCityList'),
  // Tasks and agreement texts
  moduleTest: POST<undefined, TaskModule[]>('/app/moduleTest/list'),
  detailList: POST<{ moduleId: number }, TaskDetail[]>('/app/moduleTest/getModuleDetailList'),
  testreport: POST<{ createTime: string }, TestReport[]>('/app/testreport/list'),
  portadd: POST<{ createTime: string; moduleReport: string }, unknown>('/app/testreport/add'),
  portedit: POST<{ id: number; moduleReport: string }, unknown>('/app/testreport/edit'),
  merchantView: GET<AgreementRecord>('/app/agreement/findByTitle'),
  merchantSalesman: GET<AgreementRecord>('/app/agreement/findBySalesman'),
} as const
