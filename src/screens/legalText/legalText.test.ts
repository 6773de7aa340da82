/*
 * Runs the block parser on a small literal, then builds both legal documents from made-up settings
 * and checks their structure rather than their full wording. Headings are located by index, and
 * the paragraphs between them are counted or matched by their numbering marks. An edit to the
 * legal text that adds, drops or reorders a numbered section is therefore caught here.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, type LegalTextSettings } from '@/app/config/settings'
import { blocksOf } from './legalDocument'
import { privacyPolicy } from './privacyPolicy'
import { userAgreement } from './userAgreement'

/**
 * The spread comes first so that the named values win over whatever `readSettings` gives for an
 * empty input. The two dates differ, so a document closing with the other one's date fails.
 */
const settings: LegalTextSettings = {
  ...readSettings({}).legalText,
  operatorName: '测试运营有限公司',
  partnerProduct: '测试商城',
  servicePhone: '400-123-4567',
  postalAddress: '测试市测试路8号',
  agreementDate: '2027年1月2日',
  privacyDate: '2027年3月4日',
}

const texts = (blocks: Array<{ text: string }>) => blocks.map((b) => b.text)

describe('the legal texts', () => {
  it('read their blocks from lines, a "#" line a heading', () => {
    expect(blocksOf('\n  # 一、标题\n  正文\n\n  1、条目\n')).toEqual([
      { kind: 'heading', text: '一、标题' },
      { kind: 'paragraph', text: '正文' },
      { kind: 'paragraph', text: '1、条目' },
    ])
  })

  it.each([
    ['the agreement', userAgreement('Quvanta', settings)],
    ['the privacy policy', privacyPolicy('Quvanta', settings)],
  ])('%s names the operator from the settings and leaves nothing unfilled', (_name, doc) => {
    const all = [doc.title, ...texts(doc.blocks), ...doc.closing].join('\n')
    // A missing setting put into a template turns into the text "undefined" or "null", and a
    // placeholder in a plain string stays as "${".
    expect(all).not.toMatch(/\$\{|undefined|null/)
    expect(all).toContain('测试运营有限公司')
    expect(all).toContain('400-123-4567')
    expect(doc.closing[0]).toBe('测试运营有限公司')
  })

  it('the agreement: two opening paragraphs, then three sections of one, one and six, and five paragraphs', () => {
    const doc = userAgreement('Quvanta', settings)
    expect(doc.title).toBe('用户服务协议')
    const kinds = doc.blocks.map((b) => b.kind)
    expect(kinds.slice(0, 2)).toEqual(['paragraph', 'paragraph'])
    const headings = doc.blocks.flatMap((b, i) => (b.kind === 'heading' ? [i] : []))
    expect(headings.map((i) => doc.blocks[i].text.slice(0, 2))).toEqual(['一、', '二、', '三、'])
    // For the last section `headings[n + 1]` is undefined, so the slice runs to the end of the
    // blocks.
    const section = (n: number) => texts(doc.blocks.slice(headings[n] + 1, headings[n + 1]))
    expect(section(0)).toHaveLength(1)
    // The section's first paragraph carries no number, so it is dropped before the six marks are
    // compared.
    expect(
      section(1)
        .slice(1)
        .map((t) => t.slice(0, 2)),
    ).toEqual(['1、', '2、', '3、', '4、', '5、', '6、'])
    expect(section(2).map((t) => t.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、'])
    expect(doc.closing).toEqual(['测试运营有限公司', '2027年1月2日'])
  })

  it('the privacy policy: contents listing the seven sections, which follow in that order, the contact block, then the notice on closing an account', () => {
    const doc = privacyPolicy('Quvanta', settings)
    expect(doc.title).toBe('《Quvanta隐私政策》')
    expect(doc.blocks.length).toBeGreaterThan(180)
    const all = texts(doc.blocks)
    const notice = all.indexOf('《Quvanta账号注销须知》')
    const titles = texts(doc.blocks.slice(0, notice).filter((b) => b.kind === 'heading' && /^[一二三四五六七]、/.test(b.text)))
    expect(titles.map((t) => t[0])).toEqual(['一', '二', '三', '四', '五', '六', '七'])
    // The contents repeat the section titles word for word, so `indexOf` lands on the contents
    // entry, and the paragraph kind checked below confirms it. `lastIndexOf` further down finds
    // the title's last occurrence instead.
    const contents = all.indexOf(titles[0])
    expect(all.slice(contents, contents + 7)).toEqual(titles)
    expect(doc.blocks[contents].kind).toBe('paragraph')
    expect(all.slice(notice - 2, notice)).toEqual(['客服电话：400-123-4567', '通讯地址：测试市测试路8号'])
    expect(notice).toBeGreaterThan(all.lastIndexOf(titles[6]))
    expect(all).toContain('亲爱的Quvanta用户：')
    expect(all.some((t) => /^（一）/.test(t)) && all.some((t) => /^1、/.test(t)) && all.some((t) => /^（1）/.test(t))).toBe(true)
    expect(doc.closing).toEqual(['测试运营有限公司', '2027年3月4日'])
  })
})
