// One message to a customer, in either of the two ways the server takes it: as a form (the
// chat's text and pictures) or with every value in the query string (the chat's voice messages
// and the customer lists' quick message). The answer is not read here.

import type { Answer, ServerClient } from './server/client'

export interface OutgoingMessage {
  /** The staff member, `SignInRecord.id`. */
  senderId: string
  /** The customer's service-team sender identity, `teamSender`. */
  sender: string
  /** 1 text, 2 picture, 3 voice. */
  msgType: 1 | 2 | 3
  /** The text as typed (not trimmed), or the stored file's address. */
  msg: string
  cusId: string
}

export type SendStyle = 'form' | 'query'

export function sendMessage(server: ServerClient, message: OutgoingMessage, style: SendStyle): Promise<Answer> {
  return server.call(style === 'form' ? 'sendMessage' : 'sendMessage.query', {
    senderId: message.senderId,
    sender: message.sender,
    senderType: 2,
    msgType: message.msgType,
    msg: message.msg,
    chatType: 1,
    cusId: message.cusId,
  })
}
