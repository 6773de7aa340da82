// The learning plugin in the browser: a small full-screen sheet of our own in place of the native
// plugin's screens. It takes the staff member's phone number and store name, shows a home page with
// the eight features and one short page per feature, and answers only with `code` and `message`.

import type { LearningCallback, LearningPlugin, NativePlugins } from '../types'

/**
 * The key to pass to the plugins' find; the match is exact.
 */
export const LEARNING_PLUGIN_NAME = 'QuVan-Delmor'

/**
 * The keys are the action names startAction accepts, and their order here is the order of the home
 * page's tiles.
 */
const FEATURES: Record<string, { label: string; text: string }> = {
  OPEN_SPEAK: { label: '开口说', text: '跟读门店常用话术，练习开口介绍健康服务。' },
  INVOICE_UPLOAD: { label: '一拍一传', text: '拍下销售小票并上传，记录每天的学习成果。' },
  ANSWER_LIMIT: { label: '限时抢答', text: '在限定时间内回答题目，检验所学知识。' },
  STUDY_PRACTICE: { label: '我学我练', text: '先学后练，巩固慢病健康管理知识。' },
  QUESTIONNAIRE: { label: '问卷', text: '填写学习问卷，反馈你的学习体验。' },
  SALES_SKILLS: { label: '销售技巧', text: '学习门店销售与顾客沟通的技巧。' },
  COMBINED_MEDICATION: { label: '联合用药', text: '了解常见慢病联合用药的要点。' },
  PHARMACOLOGY_VIDEO: { label: '3D药理', text: '通过三维动画了解药物的作用原理。' },
}

/**
 * .ql-gap is as wide as a bar button's minimum, which keeps the title centred when there is no
 * left button.
 */
const STYLE = `
.ql-sheet{position:fixed;inset:0;z-index:1000;background:#f5f7fa;display:flex;flex-direction:column;font-size:14px;color:#333}
.ql-bar{display:flex;align-items:center;height:44px;padding:env(safe-area-inset-top,0) 4px 0;background:var(--brand-blue);color:#fff}
.ql-bar h2{flex:1;margin:0;text-align:center;font-size:17px;font-weight:500}
.ql-gap{min-width:56px}
.ql-bar button{min-width:56px;height:44px;border:0;background:none;color:#fff;font-size:15px}
.ql-body{flex:1;overflow-y:auto;padding:16px}
.ql-who{margin:0 0 16px;padding:12px;border-radius:8px;background:#fff;line-height:1.6}
.ql-grid{display:grid;grid-template-columns:repeat(4,1fr);gap:10px}
.ql-grid button{height:64px;border:0;border-radius:8px;background:#fff;color:#333;font-size:13px}
.ql-text{margin:0 0 12px;padding:16px;border-radius:8px;background:#fff;line-height:1.7}
.ql-note{color:#999;text-align:center}
`

/**
 * Assigns DOM properties, not attributes, so text given as textContent is never parsed as markup.
 * Children are appended afterwards, since setting textContent would remove them.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  children: Node[] = [],
): HTMLElementTagNameMap[K] {
  const el = Object.assign(document.createElement(tag), props)
  el.append(...children)
  return el
}

/**
 * "12345678901" shows as "123****8901"; a text of any other length is returned unchanged.
 */
function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

function createLearningPlugin(): LearningPlugin {
  // Outlives the sheet: closing a screen keeps the loaded staff data for the next start.
  let data: { phoneNum: string; storeName: string } | undefined
  let sheet: HTMLElement | undefined

  // Serves both the close button and the popstate listener, and does nothing harmful when no sheet
  // is up.
  function close(): void {
    sheet?.remove()
    sheet = undefined
    window.removeEventListener('popstate', close)
  }

  // Draws a complete new sheet for each screen. The first is appended and starts listening for
  // popstate; later ones replace it in place, so moving between home and a feature keeps that one
  // listener until close removes it.
  function show(title: string, left: { text: string; onTap: () => void } | undefined, body: Node[]): void {
    // The id keeps the styles from being added again; they stay in the page after the sheet
    // closes.
    if (!document.getElementById('ql-style')) document.head.append(element('style', { id: 'ql-style', textContent: STYLE }))
    const next = element('div', { className: 'ql-sheet' }, [
      element('header', { className: 'ql-bar' }, [
        left
          ? element('button', { type: 'button', textContent: left.text, onclick: left.onTap })
          : element('span', { className: 'ql-gap' }),
        element('h2', { textContent: title }),
        element('button', { type: 'button', textContent: '关闭', onclick: close }),
      ]),
      element('div', { className: 'ql-body' }, body),
    ])
    next.setAttribute('role', 'dialog')
    next.setAttribute('aria-label', title)
    if (sheet) sheet.replaceWith(next)
    else {
      document.body.append(next)
      // The back key closes the plugin's screen, as it closes a native one.
      window.addEventListener('popstate', close)
    }
    sheet = next
  }

  function showHome(): void {
    const who = data ? [element('p', { className: 'ql-who', textContent: `${data.storeName} · ${maskedPhone(data.phoneNum)}` })] : []
    // Passing true gives the feature page its button back to the home page.
    const tiles = Object.entries(FEATURES).map(([action, f]) =>
      element('button', { type: 'button', textContent: f.label, onclick: () => showFeature(action, true) }),
    )
    show('学习园地', undefined, [...who, element('div', { className: 'ql-grid' }, tiles)])
  }

  // The action must be a key of FEATURES, since the entry is used unchecked; startAction tests
  // this before calling.
  function showFeature(action: string, fromHome: boolean): void {
    const feature = FEATURES[action]
    show(feature.label, fromHome ? { text: '返回', onTap: showHome } : undefined, [
      element('p', { className: 'ql-text', textContent: feature.text }),
      element('p', { className: 'ql-note', textContent: '内容准备中，敬请期待' }),
    ])
  }

  // Code 1 means loadData has not run yet, code 2 an unknown action, and 0 success.
  const notLoaded = (fail: LearningCallback) => fail({ code: 1, message: 'no staff data loaded' })

  return {
    loadData(next, callback) {
      // Missing fields become '', and the object still counts as loaded, so the start methods go
      // ahead with empty details.
      data = { phoneNum: String(next.phoneNum ?? ''), storeName: String(next.storeName ?? '') }
      callback({ code: 0, message: 'loaded' })
    },
    startHomePage(success, fail) {
      if (!data) return notLoaded(fail)
      showHome()
      success({ code: 0, message: 'home page opened' })
    },
    startAction(request, success, fail) {
      if (!data) return notLoaded(fail)
      // Looks at own keys alone, so an inherited name such as "toString" is refused with code 2
      // instead of reaching showFeature.
      if (!Object.hasOwn(FEATURES, request.action)) return fail({ code: 2, message: `unknown action ${request.action}` })
      // Opened directly, the page has no home page to return to and so shows just the close
      // button.
      showFeature(request.action, false)
      success({ code: 0, message: `${request.action} opened` })
    },
  }
}

/** The browser's native plugins: only the learning plugin. */
export function createWebPlugins(): NativePlugins {
  // The plugin is made once here, so repeated find calls give the same instance, and data loaded
  // through one is there for the next. Other names give undefined.
  const plugins = new Map<string, LearningPlugin>([[LEARNING_PLUGIN_NAME, createLearningPlugin()]])
  return { find: (name) => plugins.get(name) }
}
