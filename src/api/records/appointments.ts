// The records of the hospital appointments: doctors, bookable services and the booking sent.
import type { Scalar } from '../endpoint'

/** A doctor as the doctor lists answer him; handed from page to page as JSON. */
export interface DoctorRecord {
  id: Scalar
  doctorName: string
  doctorOccupation: string
  /** The doctor's label in the order form's doctor picker, and the value sent as `spare12`. */
  occupationDoctorName: string
  doctorPhoto: string
  doctorOfficeName: string
  hospitalId: Scalar
  hospitalName: string
  doctorIntroduce: string
  visitTime: string
}

/** One bookable service of a hospital; `spare2` 1 marks a registration. */
export interface HospitalServe {
  id: Scalar
  serveName: string
  /** Yuan, as text. */
  price: string
  spare2: Scalar
}

/** The doctor lists are asked by label (search) or by hospital and department. */
export interface DoctorQuery {
  labelName?: Scalar
  isDelete?: Scalar
  hospitalId?: Scalar
  doctorOfficeId?: Scalar
}

/** The booking a patient sends, in the order the form sends it. */
export interface AppointmentRequest {
  createBy: string
  card: string
  phone: string
  fname: string
  /** Wished date, "YYYY-MM-DD". */
  spare1: string
  /** The patient's address (empty where the hospital needs none). */
  spare9: string
  /** Symptoms. */
  spare10: string
  /** Department name. */
  spare11: string
  /** Wished doctor. */
  spare12: string
  /** The chosen service names joined by ",". */
  spare13: string
  status: string
  /** "上午" or "下午". */
  spare15: string
  /** The chosen service ids, each followed by ",". */
  ids?: string
  /** The hospital. */
  itemId: Scalar
  remark: string
}

/** What the hospital list sends: the green channel filters by `status`, the appointments by `type`. */
export interface HospitalQuery {
  hospitalName: string
  city: string
  type?: Scalar
  status?: Scalar
}
