import { GET, POST, GET_POST } from '@/api/endpoint'
import type { Http } from './http'
declare const http: Http
const g = GET<{ a: number }>('/app/g')
const p = POST('/app/p')
const gp = GET_POST<string>('/app/gp')
export async function f() {
  const r = await http.get(g)
  const n: number | undefined = r.data?.a
  // @ts-expect-error wrong method
  await http.post(g)
  // @ts-expect-error wrong method
  await http.get(p)
  const s: string | undefined = (await http.post(gp)).data
  const t = (await http.get<{ b: string }>(g)).data?.b
  // @ts-expect-error not the answer's type
  const u: string | undefined = r.data?.a
  return [n, s, t, u]
}
