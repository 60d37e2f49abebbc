import type { NameCardDismissal } from '../services/screen-openers';

/** The user's stored name card; `cc` and `mobile` are kept as texts, exactly as received. */
export interface NameCard {
  cc?: string | null;
  mobile?: string | null;
}

/** The body of a name-card send, fields in this order. */
export interface NameCardSubmission {
  cc: string;
  mobile: string;
  has_phone: 0 | 1;
  has_email: 0 | 1;
  company_id: string | number;
}

/** The kind of a short inquiry to a company. */
export enum InquiryType {
  QUESTION = 1,
  PRODUCT = 2,
}

/** The fixed text the server receives with each inquiry type (not shown to the user). */
export const INQUIRY_TEXT: Readonly<Record<InquiryType, string>> = {
  [InquiryType.QUESTION]: 'I have a question',
  [InquiryType.PRODUCT]: 'I have a product inquiry',
};

/** The `status` of an inquiry's or a name card's answer. */
export enum InquiryStatus {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
  ATTENDEE_OWN_COMPANY = 'ATTENDEE_OWN_COMPANY',
  CANT_SEND_TO_REAL_ACCOUNT = 'CANT_SEND_TO_REAL_ACCOUNT',
}

/** The body of an inquiry, fields in this order; `product_ids` only for product inquiries. */
export interface CompanyInquiry {
  company_id: string | number;
  inquiry_type: InquiryType;
  text: string;
  product_ids?: (string | number)[];
}

/** The answer of a name-card send or an inquiry; every field may be missing. */
export interface InquiryAnswer {
  status?: InquiryStatus | string | null;
  chatroom_id?: string | number | null;
  message?: string | null;
}

/** What the name card modal closes with (no data when its backdrop is tapped). */
export type NameCardResult = NameCardDismissal;
