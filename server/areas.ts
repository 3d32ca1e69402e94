import type { Area } from './area'
import { coreMigrations } from './db'
import { noticeArea } from './routes/notice'
import { uploadArea } from './routes/upload'
import { seedDemoAccount } from './seed/demo'
import { regionArea } from './routes/region'
import { agreementArea } from './routes/agreement'
import { bindingArea } from './routes/binding'
import { accountArea } from './routes/account'
import { profileArea } from './routes/profile'
import { dictArea } from './routes/dict'
import { familyArea } from './routes/family'
import { addressArea } from './routes/address'
import { homeArea } from './routes/home'
import { headlineArea } from './routes/headline'
import { measurementArea } from './routes/measurement'
import { healthTabArea } from './routes/healthTab'
import { dietArea } from './routes/diet'
import { reportArea } from './routes/report'
import { nurseArea } from './routes/nurse'
import { vaccineArea } from './routes/vaccine'
import { sleepArea } from './routes/sleep'
import { drugArea } from './routes/drug'
import { rightsArea } from './routes/rights'
import { tasksArea } from './routes/tasks'
import { membershipArea } from './routes/membership'
import { pointsArea } from './routes/points'
import { couponsArea } from './routes/coupons'
import { invitationsArea } from './routes/invitations'
import { feedbackArea } from './routes/feedback'
import { ordersArea } from './routes/orders'
import { walletArea } from './routes/wallet'
import { walletMemberArea } from './routes/walletMember'
import { walletAccountArea } from './routes/walletAccount'
import { walletTopUpArea } from './routes/walletTopUp'
import { serviceItemsArea } from './routes/serviceItems'
import { examArea } from './routes/exam'
import { orderCentreArea } from './routes/orderCentre'
import { orderDetailsArea } from './routes/orderDetails'
import { walletPasswordArea } from './routes/walletPassword'
import { orderReviewsArea } from './routes/orderReviews'
import { walletCardsArea } from './routes/walletCards'
import { olderPayArea } from './routes/olderPay'
import { healthCardsArea } from './routes/healthCards'
import { orderListsArea } from './routes/orderLists'
import { pharmacyArea } from './routes/pharmacy'
import { appointmentsArea } from './routes/appointments'
import { nursingArea } from './routes/nursing'
import { videoDoctorArea } from './routes/videoDoctor'
import { hospitalsArea } from './routes/hospitals'
import { greenChannelArea } from './routes/greenChannel'
import { assessmentArea } from './routes/assessment'
import { mallArea } from './routes/mall'
import { logisticsArea } from './routes/logistics'
import { insuranceArea } from './routes/insurance'
import { healthPlanArea } from './routes/healthPlan'
import { groupPlanArea } from './routes/groupPlan'
import { liveArea } from './routes/live'
import { carServicesArea } from './routes/carServices'
import { carRescueArea } from './routes/carRescue'
import { carRightsArea } from './routes/carRights'

/**
 * Every area of the stand-in, in order: migrations, seeds and routes follow this list.
 * A new area appends itself here (see `Area` in area.ts).
 */
export const areas: readonly Area[] = [
  // Accounts, sessions and the SMS inbox, which every other area relies on.
  { name: 'core', migrations: coreMigrations, seed: seedDemoAccount },
  uploadArea,
  noticeArea,
  agreementArea,
  regionArea,
  bindingArea,
  accountArea,
  // The member's own data: profile, certifications, family members and the address book.
  profileArea,
  dictArea,
  familyArea,
  addressArea,
  // The home tab's content, its pop-ups and the pharmacy checks; then the health headlines.
  homeArea,
  headlineArea,
  // Measurements and the health tab.
  measurementArea,
  healthTabArea,
  // The health diary and reports.
  dietArea,
  reportArea,
  nurseArea,
  vaccineArea,
  sleepArea,
  drugArea,
  // Membership: rights, tasks, levels, points, coupons, invitations and feedback.
  rightsArea,
  tasksArea,
  membershipArea,
  pointsArea,
  couponsArea,
  invitationsArea,
  feedbackArea,
  ordersArea,
  walletArea,
  walletMemberArea,
  walletAccountArea,
  walletTopUpArea,
  serviceItemsArea,
  // The examination mall: catalogue, previews and examination orders.
  examArea,
  // The order centre over the order store: lists, closes, refunds and receipts.
  orderCentreArea,
  // What the order details ask beyond the centre's detail, and the seeded orders' details.
  orderDetailsArea,
  // The wallet provider's pay password, paying by password and the member contract.
  walletPasswordArea,
  // Refund requests and service reviews of those orders.
  orderReviewsArea,
  // Binding bank cards: photo recognition, the card BIN, the application and the binding.
  walletCardsArea,
  // The older pay roads: stored service, insurance and car-insurance orders.
  olderPayArea,
  // Health cards by kind, the card pool, equity cards and each kind's bill.
  healthCardsArea,
  // Hospital appointments, the rescue-order service's car orders and the pharmacy partner's page.
  orderListsArea,
  // The pharmacy partner's payment notices.
  pharmacyArea,
  // Hospitals by city for every list (the appointments' and the green channel's), and departments.
  hospitalsArea,
  // Hospital appointments: their departments, doctors, services and bookings.
  appointmentsArea,
  // Nursing by the day, the video and phone doctors and the online pharmacy.
  nursingArea,
  videoDoctorArea,
  // The green channel: its rights, prices and bookings.
  greenChannelArea,
  // Health assessments: questionnaires, graded results and the physical questionnaire's plan.
  assessmentArea,
  // The life mall's catalogue: goods, categories, the search and the coupon activity.
  mallArea,
  // The carrier lookup of shipped mall parcels.
  logisticsArea,
  // The insurer's products by kind and the car-insurance issuing token.
  insuranceArea,
  // The personal health plan's services per member and year, and its order.
  healthPlanArea,
  // The group health plan: packages, insurance rights, quotas and the insurance texts.
  groupPlanArea,
  // Live lectures: the list, bookings, the rooms and their chat relay.
  liveArea,
  // Car services: the partners' catalogue, its coupons and its orders.
  carServicesArea,
  // Road rescue on the members' car policies.
  carRescueArea,
  // The rights centres: car rights by partner, inspections and the health rights.
  carRightsArea,
]
