// The lint rule that keeps the layers apart: pages → screens → app → platform, the shell reached
// from above only through its page contract.

import { ESLint } from 'eslint'
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * ESLint finds its config from this directory, one level above test, so the outcome does not
 * depend on where the test run was started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The rules an import breaks when written in a file at `filePath`. */
async function broken(filePath: string, source: string): Promise<string[]> {
  const line = `import '${source}'\n`
  // A Vue file is parsed as a component, so the import has to sit inside a script block to be seen
  // as code.
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${line}</script>\n` : line
  // The text is linted from memory: the path decides which config applies, and no file has to
  // exist there. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath })
  // A parse error has no rule id, so its message is kept instead; otherwise a malformed snippet
  // could look like a legal import.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the layering lint rule', () => {
  it.each([
    ['the platform', 'src/platform/web/upward.ts', '@/app/config/pages'],
    ['the platform, by a relative path', 'src/platform/shell/upward.ts', '../../app/links'],
    ['a platform component', 'src/platform/components/Upward.vue', '@/screens/chat/emoji'],
    ['the app', 'src/app/upward.ts', '@/screens/videoCard/videoCard'],
    ['the app', 'src/app/server/upward.ts', '@/pages/login/signIn'],
    ['a screen', 'src/screens/chat/upward.ts', '@/pages/liaotian/liaotian'],
    ['a page reaching a shell internal', 'src/pages/main/upward.ts', '@/platform/shell/pageStack'],
    ['a screen reaching a shell internal', 'src/screens/readings/upward.ts', '@/platform/shell/PageFrame.vue'],
  ])('fails an upward import from %s (%s → %s)', async (_where, filePath, source) => {
    // The whole list is compared, so a second complaint fails the case too.
    expect(await broken(filePath, source)).toEqual(['no-restricted-imports'])
  })

  // The page loader row points the same way as the rejected app-to-page import above; only the
  // importing file differs.
  it.each([
    ['a page', 'src/pages/main/fine.ts', '@/screens/videoCard/videoCard'],
    ['a page', 'src/pages/main/fine.ts', '@/platform/shell/page'],
    ['a screen', 'src/screens/chat/fine.ts', '@/app/links'],
    ['the app', 'src/app/fine.ts', '@/platform/shell/routes'],
    ['the shell', 'src/platform/shell/fine.ts', '../components/lowerEdge'],
    ['the page loader, which wires the pages in', 'src/app/pageLoader.ts', '@/pages/login/login'],
  ])('lets %s import downward (%s → %s)', async (_who, filePath, source) => {
    expect(await broken(filePath, source)).toEqual([])
  })
})
