// The page's first script, put into index.html at build: on a cold start at the home, the
// home's first questions leave while the app's own script is still loading, and their answers
// are often in before it runs. The app's identical requests take them (services/earlyAnswers).
import { config } from '@/config/env'
import { createHttp } from '@/services/http'
import { sendEarly } from '@/services/earlyAnswers'
import { deviceHeaders, tokenFrom } from '@/services/requestHeaders'
import { readLocalStorage } from '@/platform/storedValue'
import { routeFromHash } from '@/platform/history'
import { entryPage } from '@/entry-page'
import { askHomeFirst } from '@/pages/index/home-questions'

try {
  const first = routeFromHash(location.hash).split('?')[0]
  if (first === '' || first === entryPage) {
    const http = createHttp({
      baseUrl: config.baseUrl,
      deviceHeaders: deviceHeaders(),
      getToken: () => tokenFrom(readLocalStorage),
      // Nothing is shown from here: the app reads these answers and reacts to them itself.
      toast: () => undefined,
      backToLogin: () => undefined,
      transport: (req) => sendEarly(req).then(() => ({ status: 204, data: '' })),
    })
    const { grid, banners } = askHomeFirst(http, readLocalStorage)
    grid.catch(() => undefined)
    banners.answer.catch(() => undefined)
  }
} catch {
  // Storage or the network refused: the app asks for itself.
}
