/*
 * Checks how a list's form decides what a video card shows and which links it opens. One education
 * record is built once and shared by the tests, which pass it through recordsForList to get the
 * shown count and then to the view or link functions. Tests that need another value spread the
 * record into a new object, so the shared one must stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { video } from '@test/builders'
import { readEducationRecord } from '@/app/education/educationRecord'
import { recordsForList, videoCardView, videoCardPlayerLink, videoCardPushLink, type VideoCardForm } from './videoCard'

const record = readEducationRecord(
  video('1463743936043073456', {
    eduTitle: '高血压日常管理',
    fileLink: 'https://media.test/v 1.mp4',
    eduContent: '降压50%&饮食',
    eduViews: '12',
    currentTime: 125,
    picture: 'https://media.test/c1.png',
  }),
)

describe('the card forms', () => {
  it.each<[VideoCardForm, object]>([
    [
      'dailyEducation',
      {
        badge: '02:05/10:00',
        badgeAt: 'top',
        strip: true,
        leftLabel: '课程',
        rightLabel: '浏览：2855',
        pushLabel: '点击推送(3)',
        studyLabel: false,
      },
    ],
    [
      'productBlock',
      { badge: undefined, strip: false, leftLabel: '课程', rightLabel: '浏览：2855', pushLabel: undefined, studyLabel: true },
    ],
    [
      'workbench',
      { badge: undefined, strip: true, leftLabel: '视频', rightLabel: '浏览:2855', pushLabel: '点击推送(3)', studyLabel: false },
    ],
    [
      'search',
      { badge: '02:05/10:00', badgeAt: 'bottom', strip: true, leftLabel: '课程', rightLabel: '浏览：2855', pushLabel: '点击推送(3)' },
    ],
    ['chapter', { badge: '02:05/10:00', strip: false, leftLabel: undefined, rightLabel: undefined, pushLabel: undefined }],
    ['productVideo', { badge: undefined, strip: false, leftLabel: undefined, rightLabel: undefined, pushLabel: '推送(0)' }],
  ])('%s', (form, expected) => {
    // The third argument forces the shown count for every form. By default chapter and
    // productVideo would keep 12, but they show no count, so their expected labels are unaffected.
    const [shown] = recordsForList([record], form, true)
    expect(videoCardView(shown, form)).toMatchObject({ cover: 'https://media.test/c1.png', title: '高血压日常管理', ...expected })
  })

  it.each([
    ['"false"', 'false'],
    ['empty', ''],
    ['"TRUE"', 'TRUE'],
  ])('a red-envelope flag %s shows no strip', (_name, redEnvelope) => {
    // The workbench form has its strip switched on, so a false here can come only from the flag,
    // which must equal the lowercase text "true" exactly.
    expect(videoCardView({ ...record, redEnvelope }, 'workbench').strip).toBe(false)
  })

  it('shows no cover that is not a web address', () => {
    expect(videoCardView({ ...record, picture: 'javascript:alert(1)' }, 'workbench').cover).toBe('')
  })

  it('applies the shown count once, where the form says so', () => {
    expect(recordsForList([record], 'workbench')[0].eduViews).toBe(2855)
    expect(recordsForList([record], 'chapter')[0].eduViews).toBe(12)
    // The count goes into copies. Writing it into the given record would make a second call
    // compute from 2855 instead of 12.
    expect(record.eduViews).toBe(12)
  })
})

describe('the links a card opens', () => {
  it.each<[VideoCardForm, string]>([
    ['workbench', '&eduViews=2855&plate=%E4%BA%A7%E5%93%81%E7%9F%A5%E8%AF%86'],
    ['productBlock', '&eduViews=2855&plate=%E4%BA%A7%E5%93%81%E7%9F%A5%E8%AF%86&startTime=125'],
    ['dailyEducation', '&eduViews=2855&startTime=125'],
    ['chapter', '&eduViews=12'],
  ])('the player from the %s list', (form, tail) => {
    // Here the form's own default applies, so the chapter link carries the raw 12 and the others
    // 2855.
    const [shown] = recordsForList([record], form)
    // A raw & would end the eduContent parameter early and a bare % would not decode, so "50%&"
    // must travel as "50%25%26".
    expect(videoCardPlayerLink(shown, form)).toBe(
      'pages/shangxueyuan/video?eduId=1463743936043073456&fileLink=https%3A%2F%2Fmedia.test%2Fv%201.mp4' +
        '&eduContent=%E9%99%8D%E5%8E%8B50%25%26%E9%A5%AE%E9%A3%9F&eduTitle=%E9%AB%98%E8%A1%80%E5%8E%8B%E6%97%A5%E5%B8%B8%E7%AE%A1%E7%90%86' +
        tail,
    )
  })

  it.each([
    ['a position of 0 is passed as 0', { currentTime: 0 }, '&startTime=0'],
    ['no position passes no start time', { currentTime: undefined }, ''],
  ])('%s', (_name, change, tail) => {
    // The closing $ proves that nothing follows the count when there is no position. A position of
    // 0 must survive, so the code compares with undefined and the empty text instead of testing
    // for truthiness.
    expect(videoCardPlayerLink({ ...record, ...change }, 'dailyEducation')).toMatch(new RegExp(`eduViews=12${tail}$`))
  })

  it('the push button opens the push-target page for a video', () => {
    expect(videoCardPushLink(record)).toBe(
      'pages/shangxueyuan/ChooseZu?eduId=1463743936043073456&magTitle=%E9%AB%98%E8%A1%80%E5%8E%8B%E6%97%A5%E5%B8%B8%E7%AE%A1%E7%90%86&type=2',
    )
  })
})
