/*
 * Compares whole push bodies, for groups and for customers, with the exact JSON text expected on
 * the wire. A last case covers the members that depend on the input: the type, and the group or
 * customer fields.
 */
import { describe, expect, it } from 'vitest'
import { pushRecord, type PushItem, type PushTargets } from './pushRecord'

const SENDER = { sendUserCode: '20102', sendUserName: '李静' }
/**
 * The id has to stay text: at 19 digits it is beyond the integers a JavaScript number holds
 * exactly, so a numeric form would change its last digits.
 */
const VIDEO: PushItem = { eduId: '1463743936043073456', magTitle: '高血压患者的日常饮食', type: '2' }

describe('the push body', () => {
  it.each<[string, PushItem, PushTargets, string]>([
    [
      'a video pushed to two groups',
      VIDEO,
      { teamCode: 'T0001,T0003' },
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=1463743936043073456","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"1463743936043073456","msgTitle":"高血压患者的日常饮食","teamCode":"T0001,T0003","msgSummary":"高血压患者的日常饮食",' +
        '"isDoctorPush":true,"type":"2","sendUserCode":"20102","sendUserName":"李静"}',
    ],
    [
      'a video pushed to two customers',
      VIDEO,
      { receiveCodes: '30001,30006', receiveNames: '赵桂兰,郑建国' },
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=1463743936043073456","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"1463743936043073456","msgTitle":"高血压患者的日常饮食","receiveCodes":"30001,30006","receiveNames":"赵桂兰,郑建国",' +
        '"msgSummary":"高血压患者的日常饮食","isDoctorPush":true,"type":"2","sendUserCode":"20102","sendUserName":"李静"}',
    ],
    [
      'a coupon pushed to a group',
      { eduId: '1590000000000000101', magTitle: '血压计满减券', type: '3' },
      { teamCode: 'T0002' },
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=1590000000000000101","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"1590000000000000101","msgTitle":"血压计满减券","teamCode":"T0002","msgSummary":"血压计满减券",' +
        '"isDoctorPush":true,"type":"3","sendUserCode":"20102","sendUserName":"李静"}',
    ],
    [
      'a push with nothing ticked and no type',
      { eduId: '7', magTitle: '"引号" & 100%' },
      { receiveCodes: '', receiveNames: '' },
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=7","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"7","msgTitle":"\\"引号\\" & 100%","receiveCodes":"","receiveNames":"","msgSummary":"\\"引号\\" & 100%",' +
        '"isDoctorPush":true,"sendUserCode":"20102","sendUserName":"李静"}',
    ],
  ])('%s', (_name, item, targets, body) => {
    // Comparing the serialized text also fixes member order and JSON types; `toEqual` would accept
    // the members in any order.
    expect(JSON.stringify(pushRecord(item, targets, SENDER))).toBe(body)
  })

  // The two empties behave differently. An empty type is falsy and its member is skipped, but the
  // targets are told apart by the presence of `teamCode`, so an empty group code still selects the
  // group form and is sent as "".
  it('leaves out an empty type, and sends the group field empty when no group is ticked', () => {
    const body = pushRecord({ ...VIDEO, type: '' }, { teamCode: '' }, SENDER)
    expect(body).not.toHaveProperty('type')
    expect(body).toMatchObject({ teamCode: '' })
    expect(body).not.toHaveProperty('receiveCodes')
  })
})
