import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import type { MealList } from '../../src/api/records/measurement'
import { DEMO_PREFIX, demoOrigin } from '../demo'

/*
 * The health tab's meal recommendation and the partner pages of its menu (medication helper,
 * disease lookup, health videos), which live on the demo site, another origin.
 */

const food = (foodname: string, calorie: number, picture: string) => ({ foodname, calorie, imgurl: `/img/static/imgs/food/${picture}.png` })

export const MEALS: MealList = {
  早餐: [food('燕麦粥', 68, 'oatmeal'), food('水煮蛋', 144, 'egg'), food('全麦面包', 246, 'bread'), food('无糖豆浆', 31, 'soymilk')],
  午餐: [food('清蒸鲈鱼', 105, 'fish'), food('西兰花炒虾仁', 72, 'broccoli'), food('杂粮饭', 120, 'rice'), food('番茄蛋汤', 36, 'soup')],
  晚餐: [food('凉拌菠菜', 45, 'spinach'), food('鸡胸肉沙拉', 98, 'salad'), food('小米粥', 46, 'millet')],
  加餐: [food('苹果', 53, 'apple'), food('原味酸奶', 72, 'yogurt'), food('核桃仁', 646, 'walnut')],
}

export const PARTNER_TYPES = ['drugQuery', 'illQuery', 'scienceVideo'] as const

const routes: FastifyPluginAsync = async (app) => {
  // The recommendation is the same for everyone and shown signed out as well.
  app.get('/app/food/findList', async () => ok(MEALS))

  app.get<{ Querystring: { type: string } }>(
    '/app/yb/ybService',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['type'], properties: { type: { type: 'string', enum: [...PARTNER_TYPES] } } } },
    },
    async (request) => ok(`${demoOrigin()}${DEMO_PREFIX}/yb/${request.query.type}`),
  )
}

export const healthTabArea: Area = { name: 'healthTab', routes }
