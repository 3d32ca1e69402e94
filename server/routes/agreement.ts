import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import type { AgreementScope } from '../store/agreements'

import type { AgreementRecord } from '../../src/api/records/agreement'
import { BAD_REQUEST_MSG } from '../validation'

export type { AgreementRecord }

const migrations = [
  `CREATE TABLE agreements (
     id       INTEGER PRIMARY KEY AUTOINCREMENT,
     title    TEXT NOT NULL,
     field    TEXT,
     scope    TEXT NOT NULL,
     contents TEXT NOT NULL DEFAULT '',
     UNIQUE (scope, title)
   );`,
]

function find(db: Db, scope: AgreementScope, title: string): AgreementRecord | undefined {
  return stmt<[string, string], AgreementRecord>(
    db,
    'SELECT id, title, field, contents FROM agreements WHERE scope = ? AND title = ?',
  ).get(scope, title)
}

interface FindQuery {
  title?: string
  id?: string
  field?: string
}

const text = { type: 'string', maxLength: 100 } as const

const findQuery = {
  type: 'object',
  properties: { title: text, id: text, field: text },
} as const

const titleQuery = {
  type: 'object',
  required: ['title'],
  properties: { title: { ...text, minLength: 1 } },
} as const

const routes: FastifyPluginAsync = async (app) => {
  // Texts shown before sign-in as well, so no token is needed. A title without a text
  // answers success without data: the pages show their empty state for it.
  app.get<{ Querystring: FindQuery }>(
    '/app/agreement/findByTitle',
    { schema: { querystring: findQuery } },
    async (request) => {
      const { title, field } = request.query
      if (title) return ok(find(app.db, 'title', title))
      // The about page asks for a field of the merchant's record (its QR code) by merchant id.
      if (field) return ok(find(app.db, 'about', field))
      return fail(BAD_REQUEST_MSG)
    },
  )

  app.get<{ Querystring: { title: string } }>(
    '/app/agreement/findBySalesman',
    { schema: { querystring: titleQuery } },
    async (request) => ok(find(app.db, 'salesman', request.query.title)),
  )
}

export const agreementArea: Area = { name: 'agreement', migrations, routes }
