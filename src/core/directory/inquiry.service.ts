import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../services/api.service';
import {
  CompanyInquiry,
  INQUIRY_TEXT,
  InquiryAnswer,
  InquiryType,
  NameCard,
  NameCardSubmission,
} from './inquiry.models';

const VCARD_PATH = '/v5.2/chat/vcard';
const INQUIRY_PATH = '/v5.2/chat/company/text';

/**
 * A phone field as text: a number the server sent is turned into its digits, anything else
 * becomes empty, so a leading 0 or "+" typed by the user is never lost to a numeric type.
 */
export function phoneText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The inquiry body: fields in the server's order, `product_ids` only for a product inquiry. */
export function buildInquiry(
  companyId: string | number,
  type: InquiryType,
  productIds: readonly (string | number)[] = [],
): CompanyInquiry {
  const inquiry: CompanyInquiry = {
    company_id: companyId,
    inquiry_type: type,
    text: INQUIRY_TEXT[type],
  };
  if (type === InquiryType.PRODUCT) inquiry.product_ids = [...productIds];
  return inquiry;
}

/**
 * The user's name card and the messages that open a chat with a company. Failures are never
 * caught here: the name card modal and the inquiry card choose what to show.
 */
@Injectable({ providedIn: 'root' })
export class InquiryService {
  private readonly api = inject(ApiService);

  /** The user's stored name card. */
  getNameCard(): Promise<NameCard | null> {
    return firstValueFrom(this.api.getData<NameCard | null>(VCARD_PATH));
  }

  /** Sends the chosen contact details to a company. */
  sendNameCard(submission: NameCardSubmission): Promise<InquiryAnswer | null> {
    return firstValueFrom(this.api.postData<InquiryAnswer | null>(VCARD_PATH, submission));
  }

  /** Sends a short inquiry to a company. */
  sendInquiry(inquiry: CompanyInquiry): Promise<InquiryAnswer | null> {
    return firstValueFrom(this.api.postData<InquiryAnswer | null>(INQUIRY_PATH, inquiry));
  }
}
