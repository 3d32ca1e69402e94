import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { ok } from '../envelope'
import { dictItems, migrations } from '../store/dict'

// The shared dictionary table and its operations live in the store; areas keep importing them from here.
export { BLOOD_TYPES, RECORD_KINDS, addDictItems, addDictionary, dictItems, dictLabel } from '../store/dict'

const routes: FastifyPluginAsync = async (app) => {
  // Dictionaries are the same for everyone and read before sign-in, so no token is needed.
  app.get<{ Querystring: { type: string } }>(
    '/app/sysdict/list',
    { schema: { querystring: { type: 'object', required: ['type'], properties: { type: { type: 'string', pattern: '^[a-z_]{1,40}$' } } } } },
    async (req) => {
      return ok(dictItems(app.db, req.query.type))
    },
  )
}

export const dictArea: Area = { name: 'dict', migrations, routes }
