/*
 * Answers the home screen's reads from four tables and one imported list, wrapping results with ok
 * or fail. Entries, banners, modules and the pharmacy switch are open to everyone, while the other
 * routes run requireUser first. The single popup_switch row is shared state: the pop-up and
 * draw-count routes read it through popupSwitch, and a dev route rewrites it. A second dev route
 * adds or removes today's row in sign_logs, which the sign-in log then lists. The migration
 * creates empty tables, so the switch row has to be inserted before those routes are called.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { findSessionUser, requireUser, tokenOf } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { localDate } from '../day'
import { MEDICAL_MODULES } from '../store/home'
import { appUserOf } from './account'
import { DEMO_PREFIX, PHARMACY_STORE_PATH } from './demo'
import { demoOrigin } from '../demo'
import type { AppPopup, DrugSwitch, DynamicConfiguration, HdInfo, PopupButton, RotationImage, SignLogData } from '../../src/api/records/home'

/*
 * Home content: configured entries and banners (public: the signed-out home shows them), the
 * activity pop-up with its draw count and activity time, the sign-in log, the large-print
 * modules and the two pharmacy checks.
 */

const migrations = [
  `CREATE TABLE dynamic_entries (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     type        TEXT NOT NULL,
     position    INTEGER NOT NULL,
     title       TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     img_url     TEXT NOT NULL DEFAULT '',
     forward_url TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE banners (
     id       INTEGER PRIMARY KEY AUTOINCREMENT,
     jumptype TEXT NOT NULL,
     position INTEGER NOT NULL,
     imgurl   TEXT NOT NULL,
     jumpurl  TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE popup_switch (
     id          INTEGER PRIMARY KEY CHECK (id = 1),
     show_dialog INTEGER NOT NULL,
     type        TEXT NOT NULL,
     img_url     TEXT NOT NULL,
     buttons     TEXT NOT NULL,
     draws       INTEGER NOT NULL
   );
   CREATE TABLE sign_logs (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     create_date TEXT NOT NULL
   );`,
]

export const NO_ID_NUMBER_MSG = '请先完善个人信息中的身份证号'
export const ACTIVITY_TIME = '2026年3月1日 - 2026年3月31日'
/** The pharmacy partner's page; its own query has several parameters. */
export const PHARMACY_URL = 'https://pharmacy.example.com/o2o/index.html'

/**
 * Mirrors the table's columns, not the answer: show_dialog is 0 or 1, and buttons is JSON text
 * that the pop-up route parses.
 */
interface PopupRow {
  show_dialog: number
  type: string
  img_url: string
  buttons: string
  draws: number
}

/**
 * The table's CHECK allows no id but 1, so there is at most one row. The result is asserted to
 * exist; with an empty table callers would fail on reading its fields.
 */
function popupSwitch(db: Db): PopupRow {
  return stmt<[], PopupRow>(db, 'SELECT show_dialog, type, img_url, buttons, draws FROM popup_switch WHERE id = 1').get()!
}

/**
 * The values are strings because query parameters arrive as text. Anything outside the list is
 * refused before the handler runs, so the query sees nothing but these nine.
 */
const typeQuery = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', enum: ['0', '1', '2', '3', '4', '5', '6', '7', '8'] } },
} as const

/**
 * Only the form of jumptype is checked, one or two digits. A well-formed type without banners,
 * such as 9, therefore gives an empty list.
 */
const bannerBody = {
  type: 'object',
  required: ['jumptype'],
  properties: {
    jumptype: { type: 'string', pattern: '^[0-9]{1,2}$' },
    phone: { type: 'string', maxLength: 20 },
  },
} as const

const popupBody = {
  type: 'object',
  properties: { makeType: { type: 'string', maxLength: 4 } },
} as const

/**
 * minLength refuses an empty skipTo as well as a missing one, so the partner's address never gets
 * a blank target.
 */
const drugBody = {
  type: 'object',
  required: ['skipTo'],
  properties: { skipTo: { type: 'string', minLength: 1, maxLength: 20 } },
} as const

const routes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { type: string } }>('/app/dynamicConfiguration/query', { schema: { querystring: typeQuery } }, async (request) => {
    // The aliases turn column names into the field names the app reads. Entries sharing a position
    // fall back to id, which keeps their order stable between requests.
    const rows = stmt<[string], DynamicConfiguration>(
      app.db,
      `SELECT title, description, img_url AS imgUrl, forward_url AS forwardUrl
       FROM dynamic_entries WHERE type = ? ORDER BY position, id`,
    ).all(request.query.type)
    return ok(rows)
  })

  // The phone the app sends is not trusted for anything; every carousel is the same for all.
  app.post<{ Body: { jumptype: string } }>('/app/rotationImage/rotationImageList', { schema: { body: bannerBody } }, async (request) => {
    const rows = stmt<[string], RotationImage>(
      app.db,
      'SELECT imgurl, jumpurl FROM banners WHERE jumptype = ? ORDER BY position, id',
    ).all(request.body.jumptype)
    return ok(rows)
  })

  app.post('/app/appPopup/getPopup', { onRequest: requireUser, schema: { body: popupBody } }, async () => {
    const p = popupSwitch(app.db)
    // The button list is parsed on every request, so text in that column that is not valid JSON
    // makes the request fail.
    const popup: AppPopup = { showDialog: p.show_dialog, type: p.type, imgUrl: p.img_url, buttonList: JSON.parse(p.buttons) as PopupButton[] }
    return ok(popup)
  })

  // The count is the bare data value, not an object, and comes from the same row as the pop-up.
  app.post('/app/prize/todayChou', { onRequest: requireUser }, async () => ok(popupSwitch(app.db).draws))

  app.post('/app/lottery/getHdInfo', { onRequest: requireUser }, async () => ok<HdInfo>({ desc1: ACTIVITY_TIME }))

  app.get('/app/signLog/getSignLogList', { onRequest: requireUser }, async (request) => {
    // Dates are sorted as text, which matches calendar order only while they are stored year first
    // with padded months and days. The limit keeps the newest 31.
    const rows = stmt<[number], { createDate: string }>(
      app.db,
      'SELECT create_date AS createDate FROM sign_logs WHERE user_id = ? ORDER BY create_date DESC LIMIT 31',
    ).all(request.user.id)
    // The rows sit under data inside the envelope's own data, so the app reads them at data.data.
    return ok<SignLogData>({ data: rows })
  })

  app.post('/app/userCase/medicalService', async () => ok(MEDICAL_MODULES))

  // Signed out the switch still answers (the page shows its tiles); the address then names no user.
  app.post<{ Body: { skipTo: string } }>('/app/yb/openYbBySkip', { schema: { body: drugBody } }, async (request) => {
    // The session is looked up by hand because requireUser would turn a signed-out caller away
    // with a 401.
    const user = findSessionUser(app.db, tokenOf(request))
    // uid is spread in only for a known user; set to undefined it would be written out as the word
    // "undefined". Signed out with skipTo o2o the query is channel=yuesheng&skipTo=o2o.
    const query = new URLSearchParams({ channel: 'yuesheng', skipTo: request.body.skipTo, ...(user ? { uid: String(user.id) } : {}) })
    return ok<DrugSwitch>({ app_yb_sysm: 1, url: `${PHARMACY_URL}?${query.toString()}` })
  })

  app.get('/app/yl/openYl', { onRequest: requireUser }, async (request) => {
    // A user without a record and one with an empty pcode both get the refusal, since the test is
    // for any non-empty value; the number's form is not checked here.
    const user = appUserOf(app.db, request.user.id)
    // The partner signs the user in on its own page; the address carries nothing of his.
    return user?.pcode ? ok(`${demoOrigin()}${DEMO_PREFIX}${PHARMACY_STORE_PATH}`) : fail(NO_ID_NUMBER_MSG)
  })
}

/**
 * A field left out keeps its stored value.
 */
interface PopupSwitchBody {
  showDialog?: number
  type?: string
  draws?: number
}

/** Loopback only: which pop-up the home shows and how many draws are left today. */
const dev: FastifyPluginAsync = async (app) => {
  app.post<{ Body: PopupSwitchBody }>(
    '/dev/home/popup',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            showDialog: { type: 'integer', minimum: 0, maximum: 1 },
            type: { type: 'string', pattern: '^[0-9]{1,2}$' },
            draws: { type: 'integer', minimum: 0, maximum: 99 },
          },
        },
      },
    },
    async (request) => {
      const p = popupSwitch(app.db)
      // The ?? operator keeps a sent 0, which || would replace with the stored value. With show 1
      // and draws 3 stored, a body of draws 0 gives show 1 and draws 0.
      const next = { show: request.body.showDialog ?? p.show_dialog, type: request.body.type ?? p.type, draws: request.body.draws ?? p.draws }
      stmt<[number, string, number]>(app.db, 'UPDATE popup_switch SET show_dialog = ?, type = ?, draws = ? WHERE id = 1').run(next.show, next.type, next.draws)
      return ok({ showDialog: next.show, type: next.type, draws: next.draws })
    },
  )

  /** Lets a road sign the demo member in for today (or not). */
  app.post<{ Body: { phone: string; today: boolean } }>(
    '/dev/home/signed-today',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'today'],
          properties: { phone: { type: 'string', minLength: 1, maxLength: 20 }, today: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const user = stmt<[string], { id: number }>(app.db, 'SELECT id FROM users WHERE phone = ?').get(request.body.phone)
      if (!user) return fail('用户不存在')
      // The app's clock decides the day, so moving that clock moves what counts as today.
      const today = localDate(app.clock.now())
      // sign_logs has no unique constraint on user and day, so today's row is deleted before any
      // insert. Sending today as true twice leaves one row, and false leaves none.
      stmt<[number, string]>(app.db, 'DELETE FROM sign_logs WHERE user_id = ? AND create_date = ?').run(user.id, today)
      if (request.body.today) stmt<[number, string]>(app.db, 'INSERT INTO sign_logs (user_id, create_date) VALUES (?, ?)').run(user.id, today)
      return ok()
    },
  )
}

export const homeArea: Area = { name: 'home', migrations, routes, dev }
