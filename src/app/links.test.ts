/*
 * Compares finished links with literal text, so a changed route, query order or encoding shows as
 * a string difference. Two cases parse a link back with `parsePageUrl`, to see the value a page
 * receives or to look its route up in the page table. The last case is mainly for the type
 * checker, since a wrong route still yields a link at run time.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/shell/page'
import { routeEntry } from './config/pages'
import {
  addGlucoseReadingLink,
  chatLink,
  consultRecordsLink,
  customerManagementLink,
  healthFileLink,
  pageLink,
  pushDetailLink,
  tabLink,
  videoPlayerLink,
} from './links'

describe('page links', () => {
  it('put the values in the order the page reads them, each percent-encoded once', () => {
    expect(healthFileLink({ cusId: '30001', name: '赵 桂兰&', isAttition: '0', teamSender: 'S-1' })).toBe(
      'pages/fenzu/healthDangAnNew?cusId=30001&name=%E8%B5%B5%20%E6%A1%82%E5%85%B0%26&isAttition=0&teamSender=S-1',
    )
    expect(chatLink({ cusId: '1', name: '王', teamSender: 'T' })).toBe('pages/liaotian/liaotian?cusId=1&name=%E7%8E%8B&teamSender=T')
    expect(pageLink('pages/login/Forget')).toBe('pages/login/Forget')
    expect(tabLink('pages/main/wode')).toBe('pages/main/wode')
  })

  it('leave out the optional values that are not given', () => {
    expect(customerManagementLink({ name: 'a', cusId: '1' })).toBe('pages/fenzu/Management?name=a&cusId=1')
    expect(customerManagementLink({ name: 'a', cusId: '1', docD: '1' })).toBe('pages/fenzu/Management?name=a&cusId=1&docD=1')
    // Only `undefined` leaves `plate` and `startTime` out; a view count of 0 is a real value and
    // stays as `eduViews=0`.
    expect(videoPlayerLink({ eduId: '1', fileLink: 'f', eduContent: 'c', eduTitle: 't', eduViews: 0 })).toBe(
      'pages/shangxueyuan/video?eduId=1&fileLink=f&eduContent=c&eduTitle=t&eduViews=0',
    )
  })

  it('carry the pushed message body with "%" as "%25", JSON-quoted, then encoded once', () => {
    const link = pushDetailLink({
      eduContent: '<p>50%</p>',
      eduWay: '2',
      fileLink: '',
      pusher: 'p',
      createDate: 'd',
      eduTitle: 't',
      eduId: '9',
    })
    // Parsing undoes the percent-encoding alone: the body comes back still JSON-quoted, with
    // `50%25` for `50%`.
    expect(parsePageUrl(link).query.eduContent).toBe('"<p>50%25</p>"')
    // `50%` becomes `50%25`, and encoding that percent sign again gives `50%2525`. The empty file
    // link keeps its key.
    expect(link).toMatch(/^pages\/fenzu\/pushXiangqing\?eduContent=%22%3Cp%3E50%2525%3C%2Fp%3E%22&eduWay=2&fileLink=&pusher=p/)
  })

  it.each([
    ['the glucose page header', addGlucoseReadingLink('30001')],
    ['the consult records entry', consultRecordsLink()],
  ])('%s names a page the app does not have, on purpose', (_name, link) => {
    expect(routeEntry(parsePageUrl(link).route)).toBeUndefined()
  })

  it('accept only the routes of the page table, and tab routes only for tabs', () => {
    const refused = [
      // @ts-expect-error a mistyped route is not a route of the page table
      pageLink('pages/main/gongzuotia'),
      // @ts-expect-error a page opened with a query has its own builder
      pageLink('pages/fenzu/healthDangAnNew'),
      // @ts-expect-error switchTab takes tab links only
      tabLink('pages/login/login'),
    ]
    // The refusal is the type checker's: at run time a link is its text.
    expect(refused).toEqual(['pages/main/gongzuotia', 'pages/fenzu/healthDangAnNew', 'pages/login/login'])
  })
})
