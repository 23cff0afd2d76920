/** Test helpers of the clients: a request recorder in front of the stand-in, and a root router. */
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia } from 'pinia'
import { standIn } from '@mocks/node'
import { setRoot } from '@/kernel/rootInstance'
import { sessionGuard } from '@/main/router/guard'
import type { RepairRequest } from '@/services/api'

export interface SeenRequest {
  method: string
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  body: string
}

export type Responder = (request: SeenRequest) => Response | Promise<Response>

/** Answers every request, in front of all other handlers; `{ result: "ok" }` unless told otherwise. */
export function recordRequests(respond: Responder = () => HttpResponse.json({ result: 'ok' })): SeenRequest[] {
  const seen: SeenRequest[] = []
  standIn.use(
    http.all(/.*/, async ({ request }) => {
      const headers: Record<string, string> = {}
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value
      })
      const entry = { method: request.method, url: request.url, headers, body: await request.text() }
      seen.push(entry)
      return respond(entry)
    }),
  )
  return seen
}

/** A router with the app's guard in place of the root instance's, starting at `start`. */
export async function installTestRouter(start = '/home'): Promise<Router> {
  const screen = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/home', '/myzone', '/other'].map((path) => ({ path, component: screen })),
  })
  router.beforeEach((to) => sessionGuard(to))
  setRoot({ router, pinia: createPinia() })
  await router.push(start)
  return router
}

/** A whole new-repair form post, for tests of the legacy form posts. */
export const REPAIR_REQUEST: RepairRequest = {
  method: 'RepairsSubmit',
  sEmployeeNo: 'HT0001',
  dateTime: '2026-12-27 10:00',
  rep_region: '廠區',
  rep_location: 'A 1',
  rep_floor: '2F',
  rep_article: '灯',
  message: '不亮',
  dress: '',
  phone: '13800000000',
  ext: '',
  DormitoryNo: '',
  formId: 'F1',
  count: '1',
  rep_judge: '',
}
