import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { ok, paged } from '../envelope'
import { pageNumber, pageSize } from '../validation'
import {
  activityGroups,
  categoryBanner,
  categoryPage,
  hotProducts,
  migrations,
  recommendedPage,
  searchPage,
  subCategories,
  topCategories,
} from '../store/mall'
import { seedMall } from '../seed/mall'

/*
 * The mall's catalogue: hot and recommended goods, categories with their sub-categories and
 * banners, the search and the coupon activity's goods groups. Browsing needs no sign-in; the
 * `userid` the app sends is taken and not trusted for anything.
 */

const LIST_PAGE_SIZE = 10

const scalar = { type: ['string', 'integer'], maxLength: 20 } as const
/** A category id, or an empty text for every category. */
const categoryId = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', maxLength: 0 }] } as const

const userQuery = { type: 'object', properties: { userid: scalar } } as const
const userBody = { type: 'object', properties: { userid: scalar } } as const

const recommendQuery = {
  type: 'object',
  required: ['pageNum'],
  properties: { pageNum: pageNumber, pageSize: pageSize(), userid: scalar },
} as const

const byCategoryQuery = {
  type: 'object',
  required: ['pageNum'],
  properties: { pageNum: pageNumber, cateGoryId: categoryId, userid: scalar, isSon: { type: 'string', maxLength: 2 } },
} as const

const subclassQuery = { type: 'object', required: ['cateGoryId'], properties: { cateGoryId: { type: 'integer', minimum: 0 } } } as const
const itemBody = { type: 'object', required: ['categoryId'], properties: { categoryId: { type: ['integer', 'string'], maxLength: 20 } } } as const

const searchQuery = {
  type: 'object',
  required: ['spuName'],
  properties: { pageNum: pageNumber, spuName: { type: 'string', maxLength: 50 }, userid: scalar },
} as const

const groupQuery = { type: 'object', required: ['cid'], properties: { cid: { type: 'string', minLength: 1, maxLength: 50 } } } as const

function catalogueRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  app.get('/app/shop/product/hotProduct', { schema: { querystring: userQuery } }, async () => ok(hotProducts(app.db)))

  app.post('/app/shop/getShopCategory', { schema: { body: userBody } }, async () => ok(topCategories(app.db)))

  app.get<{ Querystring: { pageNum: number; pageSize?: number } }>(
    '/app/shop/product/allRecomendProduct',
    { schema: { querystring: recommendQuery } },
    async (req) => {
      const { rows, total } = recommendedPage(app.db, req.query.pageNum, req.query.pageSize ?? LIST_PAGE_SIZE)
      return paged(rows, total)
    },
  )

  app.get<{ Querystring: { pageNum: number; cateGoryId?: number | ''; isSon?: string } }>(
    '/app/shop/product/ProductByCategoryId',
    { schema: { querystring: byCategoryQuery } },
    async (req) => {
      const id = req.query.cateGoryId === undefined || req.query.cateGoryId === '' ? null : Number(req.query.cateGoryId)
      const { rows, total } = categoryPage(app.db, id, req.query.isSon === '1', req.query.pageNum, LIST_PAGE_SIZE)
      return paged(rows, total)
    },
  )

  app.get<{ Querystring: { cateGoryId: number } }>('/app/shop/product/ProductByCategoryIdSubclass', { schema: { querystring: subclassQuery } }, async (req) =>
    ok(subCategories(app.db, req.query.cateGoryId)),
  )

  app.post<{ Body: { categoryId: number | string } }>('/app/shopType/getItemByCid', { schema: { body: itemBody } }, async (req) => {
    const id = Number(req.body.categoryId)
    return ok({ spare1: Number.isInteger(id) ? (categoryBanner(app.db, id) ?? '') : '' })
  })

  app.get<{ Querystring: { pageNum?: number; spuName: string } }>('/app/shop/product/getProductBySpuName', { schema: { querystring: searchQuery } }, async (req) => {
    const words = req.query.spuName.trim()
    if (!words) return paged([], 0)
    const { rows, total } = searchPage(app.db, words, req.query.pageNum ?? 1, LIST_PAGE_SIZE)
    return paged(rows, total)
  })
}

function activityRoutes(app: Parameters<FastifyPluginAsync>[0]) {
  app.get('/app/shop/product/spulist', async () => ok(activityGroups(app.db)))
  app.get<{ Querystring: { cid: string } }>('/app/shop/product/spumore', { schema: { querystring: groupQuery } }, async (req) => ok(activityGroups(app.db, req.query.cid)))
}

const routes: FastifyPluginAsync = async (app) => {
  catalogueRoutes(app)
  activityRoutes(app)
}

export const mallArea: Area = { name: 'mall', migrations, seed: seedMall, routes }
