// Never run: `npm run typecheck` fails if the contract stops refusing what it must refuse.
import { GET, POST, GET_POST } from '@/api/endpoint'
import type { Http } from '@/services/http'
import type { Router } from '@/services/router'

declare const http: Http
declare const router: Router

const detail = GET<{ a: number }>('/app/g')
const save = POST('/app/p')
const both = GET_POST<string>('/app/gp')

export async function endpoints(): Promise<unknown[]> {
  const r = await http.get(detail)
  const a: number | undefined = r.data?.a
  // @ts-expect-error a GET endpoint called by POST
  await http.post(detail)
  // @ts-expect-error a POST endpoint called by GET
  await http.get(save)
  // @ts-expect-error a path where an endpoint belongs
  await http.get('/app/g')
  const s: string | undefined = (await http.post(both)).data
  const b = (await http.get<{ b: string }>(detail)).data?.b
  // @ts-expect-error the answer is typed by its endpoint
  const wrong: string | undefined = r.data?.a
  return [a, s, b, wrong]
}

export async function routes(computed: string): Promise<void> {
  await router.push({ route: '/pages/set/set' })
  await router.push({ route: '/pages/set/about/detail?title=x', query: { a: 1 } })
  await router.push({ route: 'detail' })
  await router.push({ route: computed })
  // @ts-expect-error a literal route that is not in the registry
  await router.push({ route: '/pages/set/nothing' })
  // @ts-expect-error a literal route that is not in the registry
  await router.redirectTo({ route: '/pages/sett/set?x=1' })
}
