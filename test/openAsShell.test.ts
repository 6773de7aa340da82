/*
 * Opens the same journaling page through a real PageStack and through openAsShell, then compares
 * the two journals, so the test helper is held to the hook order of the shell.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { definePage, linkBuilder } from '@/platform/shell/page'
import { PageStack } from '@/platform/shell/pageStack'
import { routeEntry } from '@/app/config/pages'
import { createFakeEnv, openAsShell } from './fakePlatform'

/** A page that journals its hooks; its load never finishes, as with an answer still on its way. */
function journaled(journal: string[]) {
  return definePage(() => ({
    state: reactive({}),
    onLoad: (query: Record<string, string>) => {
      journal.push(`load ${JSON.stringify(query)}`)
      // Anything awaiting this promise would hang, so a test that finishes shows that neither way
      // of opening waits for load.
      return new Promise(() => undefined)
    },
    onShow: () => void journal.push('show'),
    onReady: () => void journal.push('ready'),
  }))
}

describe('opening a page in a test', () => {
  it('runs the hooks the way the shell does: show does not wait for load, ready follows', async () => {
    const byShell: string[] = []
    const stack = new PageStack({
      context: createFakeEnv(),
      routes: routeEntry,
      entry: linkBuilder<string>()('pages/fenzu/taocan?cusId=1'),
      loader: () => Promise.resolve({ factory: journaled(byShell), view: {} }),
    })
    await stack.start()
    // No view is mounted here, so the test reports the top page as ready itself, once start has
    // settled.
    stack.ready(stack.top!)

    const byTest: string[] = []
    await openAsShell(journaled(byTest)(createFakeEnv()), { cusId: '1' })

    // The literal order comes first, since two empty journals would also equal each other.
    expect(byTest).toEqual(['load {"cusId":"1"}', 'show', 'ready'])
    expect(byTest).toEqual(byShell)
  })
})
