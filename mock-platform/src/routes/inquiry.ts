import { bodyOf, errorReply, type MockContext, type Router } from '../router';
import { isRefusal } from '../session-tokens';
import { companyDetail } from './directory';
import { requireUser } from './user';

/** What the run received: the name cards and inquiries, in order. */
interface InquiryBook {
  namecards: Record<string, unknown>[];
  inquiries: Record<string, unknown>[];
}

function book(ctx: MockContext): InquiryBook {
  ctx.state['inquiry'] ??= { namecards: [], inquiries: [] };
  return ctx.state['inquiry'] as InquiryBook;
}

/** The chat room of the user with a company. */
const roomOf = (companyId: unknown) => `company-room-${String(companyId)}`;

/**
 * The name card and the company inquiry (signed-in users only). GET "/v5.2/chat/vcard" answers a
 * card whose number starts with 0 (`cc` and `mobile` as texts); POST sends one and answers
 * SUCCESS with the company's chat room. POST "/v5.2/chat/company/text" answers each company's
 * `_inquiry` status from fixtures/directory/details.json (5004 ATTENDEE_OWN_COMPANY, 5005
 * FAILED, 5006 CANT_SEND_TO_REAL_ACCOUNT), else SUCCESS with the room. The bodies are kept
 * under `inquiry` in the state.
 * Switch (POST /__mock/state): `namecard` "none" (an empty card), "fail" (status 500) or
 * "refuse" (the send answers FAILED).
 */
export function registerInquiryRoutes(router: Router): void {
  router.get('/v5.2/chat/vcard', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['namecard'] === 'fail') return errorReply(500, 'Name card unavailable');
    if (ctx.state['namecard'] === 'none') return { body: { cc: '62' } };
    return { body: { cc: '62', mobile: '0812345678' } };
  });

  router.post('/v5.2/chat/vcard', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    book(ctx).namecards.push(body);
    if (ctx.state['namecard'] === 'refuse') return { body: { status: 'FAILED' } };
    return { body: { status: 'SUCCESS', chatroom_id: roomOf(body['company_id']) } };
  });

  router.post('/v5.2/chat/company/text', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    book(ctx).inquiries.push(body);
    const status = companyDetail(ctx, body['company_id'])._inquiry;
    if (status) return { body: { status } };
    return { body: { status: 'SUCCESS', chatroom_id: roomOf(body['company_id']) } };
  });
}
