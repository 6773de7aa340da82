// The phone dialer and the short-message sender: the browser hands a tel: or sms: address to the
// system, which offers the phone's own dialer or messaging app.

import { encodeValue } from '@/platform/encode'
import type { PhoneDialer, SmsSender } from '../types'

function handOver(address: string): void {
  location.href = address
}

export const webPhone: PhoneDialer = {
  call: (number) => handOver(`tel:${encodeValue(number)}`),
}

export const webSms: SmsSender = {
  send: (numbers, text) => handOver(`sms:${numbers.map(encodeValue).join(',')}?body=${encodeValue(text)}`),
}
