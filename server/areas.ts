import type { Area } from './area'
import { coreMigrations } from './db'
import { noticeArea } from './routes/notice'
import { seedNotices } from './seed/notices'
import { uploadArea } from './routes/upload'
import { seedDemoAccount } from './seed/demo'
import { regionArea } from './routes/region'
import { seedRegions } from './seed/regions'
import { agreementArea } from './routes/agreement'
import { seedAgreements } from './seed/agreements'
import { bindingArea } from './routes/binding'
import { seedBindings } from './seed/bindings'
import { accountArea } from './routes/account'
import { seedAccounts } from './seed/account'
import { profileArea } from './routes/profile'
import { seedProfiles } from './seed/profiles'
import { dictArea } from './routes/dict'
import { seedDictionaries } from './seed/dicts'
import { familyArea } from './routes/family'
import { seedFamily } from './seed/family'
import { addressArea } from './routes/address'
import { seedAddresses } from './seed/addresses'
import { homeArea } from './routes/home'
import { seedHome } from './seed/home'
import { headlineArea } from './routes/headline'
import { seedHeadlines } from './seed/headlines'
import { measurementArea } from './routes/measurement'
import { seedMeasurements } from './seed/measurement'
import { healthTabArea } from './routes/healthTab'
import { dietArea } from './routes/diet'
import { seedDiet } from './seed/diet'
import { reportArea } from './routes/report'
import { seedReports } from './seed/report'
import { nurseArea } from './routes/nurse'
import { seedNurse } from './seed/nurse'
import { vaccineArea } from './routes/vaccine'
import { seedVaccines } from './seed/vaccine'
import { sleepArea } from './routes/sleep'
import { seedSleep } from './seed/sleep'
import { drugArea } from './routes/drug'
import { seedDrugs } from './seed/drug'
import { rightsArea } from './routes/rights'
import { seedRights } from './seed/rights'
import { tasksArea } from './routes/tasks'
import { seedTasks } from './seed/tasks'
import { membershipArea } from './routes/membership'
import { pointsArea } from './routes/points'
import { seedPoints } from './seed/points'
import { couponsArea } from './routes/coupons'
import { seedCoupons } from './seed/coupons'
import { invitationsArea } from './routes/invitations'
import { seedInvitations } from './seed/invitations'
import { feedbackArea } from './routes/feedback'
import { seedFeedback } from './seed/feedback'
import { ordersArea } from './routes/orders'
import { walletArea } from './routes/wallet'
import { seedWallet } from './seed/wallet'
import { walletMemberArea } from './routes/walletMember'
import { seedOpening } from './seed/walletMember'
import { walletAccountArea } from './routes/walletAccount'
import { seedBills } from './seed/walletAccount'
import { walletTopUpArea } from './routes/walletTopUp'
import { serviceItemsArea } from './routes/serviceItems'
import { seedServiceItems } from './seed/serviceItems'
import { examArea } from './routes/exam'
import { seedExamArea } from './seed/exam'
import { orderCentreArea } from './routes/orderCentre'
import { seedOrderCentre } from './seed/orderCentre'
import { orderDetailsArea } from './routes/orderDetails'
import { seedOrderDetails } from './seed/orderDetails'
import { walletPasswordArea } from './routes/walletPassword'
import { seedPayPassword } from './seed/walletPassword'
import { orderReviewsArea } from './routes/orderReviews'
import { seedOrderReviews } from './seed/orderReviews'
import { walletCardsArea } from './routes/walletCards'
import { olderPayArea } from './routes/olderPay'
import { seedOlderOrders } from './seed/olderPay'
import { healthCardsArea } from './routes/healthCards'
import { seedHealthCards } from './seed/healthCards'
import { orderListsArea } from './routes/orderLists'
import { seedOrderLists } from './seed/orderLists'
import { pharmacyArea } from './routes/pharmacy'
import { appointmentsArea } from './routes/appointments'
import { seedAppointments } from './seed/appointments'
import { nursingArea } from './routes/nursing'
import { videoDoctorArea } from './routes/videoDoctor'
import { seedVideoDoctor } from './seed/videoDoctor'
import { hospitalsArea } from './routes/hospitals'
import { seedHospitals } from './seed/hospitals'
import { greenChannelArea } from './routes/greenChannel'
import { seedGreenChannel } from './seed/greenChannel'
import { bookingFormsArea } from './routes/bookingForms'
import { seedBookingForms } from './seed/bookingForms'
import { assessmentArea } from './routes/assessment'
import { seedAssessment } from './seed/assessment'
import { mallArea } from './routes/mall'
import { seedMall } from './seed/mall'
import { logisticsArea } from './routes/logistics'
import { insuranceArea } from './routes/insurance'
import { seedInsurance } from './seed/insurance'
import { healthPlanArea } from './routes/healthPlan'
import { groupPlanArea } from './routes/groupPlan'
import { seedGroupPlan } from './seed/groupPlan'
import { claimsArea } from './routes/claims'
import { seedClaims } from './seed/claims'
import { liveArea } from './routes/live'
import { seedLive } from './seed/live'
import { carServicesArea } from './routes/carServices'
import { seedCarServices } from './seed/carServices'
import { merchantsArea } from './routes/merchants'
import { seedMerchants } from './seed/merchants'
import { carRescueArea } from './routes/carRescue'
import { seedCarRescue } from './seed/carRescue'
import { carRightsArea } from './routes/carRights'
import { seedCarRights } from './seed/carRights'

/**
 * Every area of the stand-in, in order: migrations, seeds and routes follow this list.
 * A new area appends itself here with its seed (see `Area` in area.ts).
 */
export const areas: readonly Area[] = [
  // Accounts, sessions and the SMS inbox, which every other area relies on.
  { name: 'core', migrations: coreMigrations, seed: seedDemoAccount },
  uploadArea,
  { ...noticeArea, seed: seedNotices },
  { ...agreementArea, seed: seedAgreements },
  { ...regionArea, seed: seedRegions },
  { ...bindingArea, seed: seedBindings },
  { ...accountArea, seed: seedAccounts },
  // The member's own data: profile, certifications, family members and the address book.
  { ...profileArea, seed: seedProfiles },
  { ...dictArea, seed: seedDictionaries },
  { ...familyArea, seed: seedFamily },
  { ...addressArea, seed: seedAddresses },
  // The home tab's content, its pop-ups and the pharmacy checks; then the health headlines.
  { ...homeArea, seed: seedHome },
  { ...headlineArea, seed: seedHeadlines },
  // Measurements and the health tab.
  { ...measurementArea, seed: seedMeasurements },
  healthTabArea,
  // The health diary and reports.
  { ...dietArea, seed: seedDiet },
  { ...reportArea, seed: seedReports },
  { ...nurseArea, seed: seedNurse },
  { ...vaccineArea, seed: seedVaccines },
  { ...sleepArea, seed: seedSleep },
  { ...drugArea, seed: seedDrugs },
  // Membership: rights, tasks, levels, points, coupons, invitations and feedback.
  { ...rightsArea, seed: seedRights },
  { ...tasksArea, seed: seedTasks },
  membershipArea,
  { ...pointsArea, seed: seedPoints },
  { ...couponsArea, seed: seedCoupons },
  { ...invitationsArea, seed: seedInvitations },
  { ...feedbackArea, seed: seedFeedback },
  ordersArea,
  { ...walletArea, seed: seedWallet },
  { ...walletMemberArea, seed: seedOpening },
  { ...walletAccountArea, seed: seedBills },
  walletTopUpArea,
  { ...serviceItemsArea, seed: seedServiceItems },
  // The examination mall: catalogue, previews and examination orders.
  { ...examArea, seed: seedExamArea },
  // The order centre over the order store: lists, closes, refunds and receipts.
  { ...orderCentreArea, seed: seedOrderCentre },
  // What the order details ask beyond the centre's detail, and the seeded orders' details.
  { ...orderDetailsArea, seed: seedOrderDetails },
  // The wallet provider's pay password, paying by password and the member contract.
  { ...walletPasswordArea, seed: seedPayPassword },
  // Refund requests and service reviews of those orders.
  { ...orderReviewsArea, seed: seedOrderReviews },
  // Binding bank cards: photo recognition, the card BIN, the application and the binding.
  walletCardsArea,
  // The older pay roads: stored service, insurance and car-insurance orders.
  { ...olderPayArea, seed: seedOlderOrders },
  // Health cards by kind, the card pool, equity cards and each kind's bill.
  { ...healthCardsArea, seed: seedHealthCards },
  // Hospital appointments, the rescue-order service's car orders and the pharmacy partner's page.
  { ...orderListsArea, seed: seedOrderLists },
  // The pharmacy partner's payment notices.
  pharmacyArea,
  // Hospitals by city for every list (the appointments' and the green channel's), and departments.
  { ...hospitalsArea, seed: seedHospitals },
  // Hospital appointments: their departments, doctors, services and bookings.
  { ...appointmentsArea, seed: seedAppointments },
  // Nursing by the day, the video and phone doctors and the online pharmacy.
  nursingArea,
  { ...videoDoctorArea, seed: seedVideoDoctor },
  // The green channel: its rights, prices and bookings.
  { ...greenChannelArea, seed: seedGreenChannel },
  // The older booking forms: the holiday calendar, service goods by kind, and their bookings.
  { ...bookingFormsArea, seed: seedBookingForms },
  // Health assessments: questionnaires, graded results and the physical questionnaire's plan.
  { ...assessmentArea, seed: seedAssessment },
  // The life mall's catalogue: goods, categories, the search and the coupon activity.
  { ...mallArea, seed: seedMall },
  // The carrier lookup of shipped mall parcels.
  logisticsArea,
  // The insurer's products by kind, the car-insurance issuing token, the policies of the paid
  // policy orders above and the claims on them.
  { ...insuranceArea, seed: seedInsurance },
  // The personal health plan's services per member and year, and its order.
  healthPlanArea,
  // The group health plan: packages, insurance rights, quotas and the insurance texts.
  { ...groupPlanArea, seed: seedGroupPlan },
  // Claims on the group plan's insurance rights, the claim record and the claim prompts.
  { ...claimsArea, seed: seedClaims },
  // Live lectures: the list, bookings, the rooms and their chat relay.
  { ...liveArea, seed: seedLive },
  // Car services: the partners' catalogue, its coupons and its orders.
  { ...carServicesArea, seed: seedCarServices },
  // The merchant programme: brands, stores, cake cards, shops and their collection codes.
  { ...merchantsArea, seed: seedMerchants },
  // Road rescue on the members' car policies.
  { ...carRescueArea, seed: seedCarRescue },
  // The rights centres: car rights by partner, inspections and the health rights.
  { ...carRightsArea, seed: seedCarRights },
]
