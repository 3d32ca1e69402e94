import type { MedicalModule } from '../../src/api/records/home'

/** The medical tab's service groups, served as they stand. */
export const MEDICAL_MODULES: MedicalModule[] = [
  {
    title: '看病就医',
    appMedicalServiceConfigurations: [
      { medicalName: '视频医生', medicalDetail: '在线问诊', color: '#4C8DF6', jumpUrl: '/pages/medical/videoDoctorMember' },
      { medicalName: '就医绿通', medicalDetail: '挂号陪诊', color: '#1CBBB4', jumpUrl: '/pages/lvtong/index' },
      { medicalName: '体检预约', medicalDetail: '健康体检', color: '#F5A623', jumpUrl: '/pages/medical/tijian2/shouye' },
    ],
  },
  {
    title: '健康管理',
    appMedicalServiceConfigurations: [
      { medicalName: '血压记录', medicalDetail: '每天测一测', color: '#FF6A6A', jumpUrl: '/pages/retest/healthEquipment/blood' },
      { medicalName: '血糖记录', medicalDetail: '控糖好帮手', color: '#8E6CEF', jumpUrl: '/pages/retest/healthEquipment/bloodSugar' },
      { medicalName: '健康档案', medicalDetail: '全家健康', color: '#2DB84C', jumpUrl: '/pages/retest/manage/index' },
      { medicalName: '用药方案', medicalDetail: '按时吃药', color: '#FF8A3D', jumpUrl: '/pages/retest/pharmacy/index' },
    ],
  },
  {
    title: '生活服务',
    appMedicalServiceConfigurations: [
      { medicalName: '网上药房', medicalDetail: '送药到家', color: '#3FA9F5', jumpUrl: '/pages/retest/onlinePharmacies' },
    ],
  },
]
