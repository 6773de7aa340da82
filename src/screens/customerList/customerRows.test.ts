/*
 * Tables of raw server values pin what a customer row keeps and shows. The list rule runs on rows
 * built from bare `cusId` values; the display rules turn loosely typed values into texts, chips,
 * picture paths or a staff record. Pairs such as 0 and '0' mark where a rule looks at the type and
 * where it compares texts.
 */
import { describe, expect, it } from 'vitest'
import { ageText, followChip, removeAdjacentDuplicates, sexPicture, signedDoctorLine, staffMember, tagChips } from './customerRows'

const ids = (...cusIds: unknown[]) => cusIds.map((cusId) => ({ cusId }))

describe('removing adjacent duplicates', () => {
  it.each([
    ['A A B A keeps A B A', ['A', 'A', 'B', 'A'], ['A', 'B', 'A']],
    ['a run of three keeps one', ['A', 'A', 'A'], ['A']],
    ['equal in value but not in type both stay', ['1', 1], ['1', 1]],
    ['rows without cusId count as equal', [undefined, undefined, 'B'], [undefined, 'B']],
    ['nothing to remove', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['an empty list', [], []],
  ])('%s', (_name, before, after) => {
    const rows = ids(...before)
    // The rows are spliced in place and nothing is returned, so the same array is read afterwards.
    // For A A B A the second A goes while the index stays at 1, B is then compared with the first
    // A, and the last A stays because its neighbour is B.
    removeAdjacentDuplicates(rows)
    expect(rows.map((r) => r.cusId)).toEqual(after)
  })
})

describe('what a customer row shows', () => {
  it.each([
    [45, '45岁'],
    ['45', '45岁'],
    ['0', '0岁'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('age %j shows %j', (age, text) => {
    expect(ageText(age)).toBe(text)
  })

  it.each([
    ['0', '已关注'],
    [0, '已关注'],
    ['1', '未关注'],
    [1, '未关注'],
    ['2', ''],
    [undefined, ''],
  ])('isAttition %j shows the chip %j', (flag, chip) => {
    expect(followChip(flag)).toBe(chip)
  })

  it.each([
    ['高血压,糖尿病,', { kind: 'strip', chips: ['高血压', '糖尿病', ''] }],
    ['高血压,糖尿病', { kind: 'strip', chips: ['高血压', '糖尿病'] }],
    ['高血压', { kind: 'single', text: '高血压' }],
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('tagName %j gives %j', (tagName, chips) => {
    expect(tagChips(tagName)).toEqual(chips)
  })

  it.each([
    ['男', ['男', '女'], '/static/my/touxiangnan.png'],
    ['女', ['男', '女'], '/static/my/touxiang.png'],
    ['1', ['男', '女'], ''],
    ['1', ['1', '2'], '/static/my/touxiangnan.png'],
    [2, ['1', '2'], '/static/my/touxiang.png'],
    ['男', ['1', '2'], ''],
  ])('sex %j on a list that writes %j shows %j', (sex, [male, female], picture) => {
    // The list's own pair decides: '1' matches nothing against 男/女 yet is male against 1/2, and
    // the number 2 matches '2' as text.
    expect(sexPicture(sex, male, female)).toBe(picture)
  })

  it.each([
    ['张医生', '签约医生：张医生'],
    ['', '签约医生：暂无签约'],
    [undefined, '签约医生：暂无签约'],
  ])('doctorName %j reads %j', (name, line) => {
    expect(signedDoctorLine(name)).toBe(line)
  })

  it.each([
    [
      { name: '周敏', workPost: '健康管理师,店员' },
      { name: '周敏', workPost: ['健康管理师', '店员'] },
    ],
    [{ name: '孙强' }, { name: '孙强', workPost: [] }],
    [{ workPost: '' }, { name: '', workPost: [] }],
  ])('staff member %j reads as %j', (record, member) => {
    // An empty or absent `workPost` must give [], since splitting '' at ',' would give one empty
    // post.
    expect(staffMember(record)).toEqual(member)
  })
})
