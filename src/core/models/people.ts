/** The `code_type` of the sign-in call with a code. */
export enum AuthCodeType {
  PASSCODE = 'PASSCODE',
  LOGINCODE = 'LOGINCODE',
}

/** The `target` of the access-link call: which platform page the signed-in address opens. */
export enum UrlType {
  ASK_LIRRA = 'ASK_LIRRA',
  CHAT_ROOM = 'CHAT_ROOM',
  COMPANY = 'COMPANY',
  PRODUCT = 'PRODUCT',
  PROFILE = 'PROFILE',
  MESSAGE = 'MESSAGE',
}
