// Never run: `npm run typecheck` fails if the contract stops refusing what it must refuse.
import { DELETE, GET, GET_POST, POST, PUT, UPLOAD, type Rows } from '@/api/endpoint'
import type { EnvelopeOf, Http } from '@/services/http'
import type { PageReader } from '@/services/pagedList'
import type { Router } from '@/services/router'

declare const http: Http
declare const router: Router

const detail = GET<{ a: number }>('/app/g')
const save = POST<{ id: number; note?: string }, unknown>('/app/p')
const both = GET_POST<{ phone: string } | undefined, string>('/app/gp')
const bare = POST<undefined, boolean>('/app/b')
const edit = PUT<{ id: number }, number>('/app/e')
const drop = DELETE<unknown>('/app/d')
const photo = UPLOAD<undefined, { url: string }>('/app/u')
const tagged = UPLOAD<{ kind: string }, { url: string }>('/app/t')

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
  // @ts-expect-error the answer is the endpoint's own, never the caller's
  const b = (await http.get<{ b: string }>(detail)).data?.b
  // @ts-expect-error the answer is typed by its endpoint
  const wrong: string | undefined = r.data?.a
  return [a, s, b, wrong]
}

export function tables(): unknown[] {
  return [
    // @ts-expect-error a GET that names no answer type
    GET('/app/g'),
    // @ts-expect-error a POST that names neither body nor answer
    POST('/app/p'),
    // @ts-expect-error a POST that names its body but no answer
    POST<{ id: number }>('/app/p'),
    // @ts-expect-error a PUT that names its body but no answer
    PUT<{ id: number }>('/app/e'),
    // @ts-expect-error a DELETE that names no answer type
    DELETE('/app/d'),
    // @ts-expect-error an upload that names no answer type
    UPLOAD<undefined>('/app/u'),
    // @ts-expect-error a GET_POST that names no answer type
    GET_POST<undefined>('/app/gp'),
    // `unknown` is a name too: the answer nothing reads
    POST<undefined, unknown>('/app/n'),
  ]
}

export async function bodies(): Promise<unknown[]> {
  const sent = [
    await http.post(save, { id: 1 }),
    await http.post(save, { id: 1, note: 'x' }),
    await http.post(bare),
    await http.post(both, { phone: '1' }),
    await http.post(both),
    await http.put(edit, { id: 2 }),
    await http.delete(drop),
    await http.upload(photo, { filePath: 'p', name: 'file' }),
    await http.upload(tagged, { filePath: 'p', name: 'file', formData: { kind: 'a' } }),
  ]
  // @ts-expect-error a field of the wrong type
  await http.post(save, { id: '1' })
  // @ts-expect-error a field the body does not have
  await http.post(save, { id: 1, notes: 'x' })
  // @ts-expect-error a required field left out
  await http.post(save, { note: 'x' })
  // @ts-expect-error a body left out where one is required
  await http.post(save)
  // @ts-expect-error a body sent where none is
  await http.post(bare, { id: 1 })
  // @ts-expect-error a PUT body of the wrong shape
  await http.put(edit, { id: 'x' })
  // @ts-expect-error form fields where the upload takes none
  await http.upload(photo, { filePath: 'p', name: 'file', formData: { kind: 'a' } })
  // @ts-expect-error form fields of the wrong shape
  await http.upload(tagged, { filePath: 'p', name: 'file', formData: { sort: 'a' } })
  const answer: boolean | undefined = (await http.post(bare)).data
  const edited: number | undefined = (await http.put(edit, { id: 2 })).data
  return [sent, answer, edited]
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

interface ReportRow {
  id: number
  name: string
}
const reports = GET<Rows<ReportRow>>('/app/r')
const searched = POST<{ word: string }, Rows<ReportRow>>('/app/s')

export async function pagedRows(): Promise<unknown[]> {
  const r = await http.get(reports)
  const names: string[] = (r.rows ?? []).map((row) => row.name)
  const found: ReportRow[] | undefined = (await http.post(searched, { word: 'x' })).rows
  // @ts-expect-error a table endpoint's rows are its own row type
  const ids: string[] | undefined = r.rows?.map((row) => row.id)
  // @ts-expect-error a row field the row type does not have
  const wrong = r.rows?.[0].title
  // @ts-expect-error a table endpoint answers no typed data
  const data: ReportRow[] | undefined = r.data
  const plain = await http.get(detail)
  // @ts-expect-error an endpoint answering data has no typed rows
  const noRows: ReportRow[] | undefined = plain.rows
  const read: PageReader<ReportRow, EnvelopeOf<typeof reports>> = (res) => ({ rows: res.rows ?? [], more: false })
  // @ts-expect-error a reader of another endpoint's rows
  const misread: PageReader<{ title: string }, EnvelopeOf<typeof reports>> = (res) => ({ rows: res.rows ?? [], more: false })
  return [names, found, ids, wrong, data, noRows, read, misread]
}
