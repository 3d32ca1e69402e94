/** Video, online and phone doctors, service entitlements, family members, measurements, hospitals, departments and doctors, tasks and agreement texts by title. */
export const medicalServiceApi = {
  // Service entitlements and doctors
  thirdServerStatus: '/app/client/suauth/check', // GET; callers append "/" + the service id
  useThirdServer: '/app/client/suauth/actives', // POST
  suauthpaycust: '/app/client/suauth/paycust', // POST
  saveAuthOrderInfo: '/app/client/suauth/saveAuthOrderInfo', // POST
  serviceGoodsInfo: '/app/videodoctorItem/getServiceInfo', // POST
  serviceinfo: '/app/doctor/qualification/selectDocCardById', // GET
  getVDoctorOpenStatus: '/app/bzn/vDoctor/getOpenStatus', // GET
  getVDoctorYbOpenStatus: '/app/bzn/vDoctor/getOpenStatusYb', // GET
  getVDoctorUserVdocDic: '/app/bzn/vDoctor/getUserVdocDic', // GET
  useDicOpenVdoc: '/app/bzn/vDoctor/useDicOpenVdoc', // GET
  getOpenStatusDoc: '/app/onlineDoc/getOpenStatus', // GET
  buyOnlineDoc: '/app/userDiscount/makeOrder', // GET
  payOnlineDoc: '/app/onlineDoc/payByBackSMS', // POST
  healthPlanStatus: '/app/healthPlan/getOpenStatus', // GET
  openYl: '/app/yl/openYl', // GET
  openMyOrder: '/app/yl/openMyOrder', // GET

  // Family members and check-in items
  familyApiList: '/app/healthCardInfo/list', // POST
  familyAdd: '/app/healthCardInfo/add', // POST
  familyEdit: '/app/healthCardInfo/update', // POST
  familyRemove: '/app/healthCardInfo/remove', // POST
  bloodTypeList: '/app/sysdict/list?type=app_blood_type', // GET
  recordList: '/app/sysdict/list?type=app_record_type', // GET
  haveRecordList: '/app/record/list', // POST
  addRecord: '/app/record/add', // POST
  removeRecord: '/app/record/remove', // POST

  // Measurements
  saveBlood: '/app/blpreLog/addSave', // POST
  findbp: '/app/blpreLog/findbp', // GET
  findbpListbyTimenew: '/app/blpreLog/findbpListbyTimenew', // GET
  saveBloodSugar: '/app/bloodglucose/addSave', // POST
  getNewBloodSugar: '/app/bloodglucose/detail', // GET
  getBloodSugarList: '/app/bloodglucose/getLowBloodGlucoseTop', // GET
  saveWeight: '/app/weightRecord/add', // POST
  getNewWeightRecord: '/app/weightRecord/getNewWeightRecord', // POST
  getWeightList: '/app/weightRecord/list', // POST
  saveUricAcid: '/app/appUricRecord/add', // POST
  getNewUricRecord: '/app/appUricRecord/getNewUricRecord', // POST
  getUricAcidList: '/app/appUricRecord/list', // POST

  // Hospitals and examination cities
  getHospitalByType: '/app/nosocomium/getHospitalByType', // POST
  department: '/app/doctorOffice/findAll', // POST
  getdoctorlist: '/app/doctor/getDoctorList', // POST
  getHospitalservice: '/app/hospitalServe/getServeListByHospitalId', // POST
  findHospitalServeDescrip: '/app/sysdict/list?type=app_descrip', // GET
  saveThirdJyltOrderInfo: '/app/orderDetailTj/saveThirdJyltOrderInfo', // POST
  getCityByCode: '/app/hospital/getIsHospitalByCityCode', // POST
  getExaminationCityList: '/app/hospital/getExaminationCityList', // POST

  // Tasks and agreement texts
  moduleTest: '/app/moduleTest/list', // POST
  detailList: '/app/moduleTest/getModuleDetailList', // POST
  testreport: '/app/testreport/list', // POST
  portadd: '/app/testreport/add', // POST
  portedit: '/app/testreport/edit', // POST
  merchantView: '/app/agreement/findByTitle', // GET
  merchantSalesman: '/app/agreement/findBySalesman', // GET
} as const
