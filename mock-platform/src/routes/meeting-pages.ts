import { bodyOf, type MockContext, type MockReply, type Router } from '../router';
import { allPeople, type FixturePerson, patchPerson } from './people';

const TITLES: Record<string, string> = {
  request: 'Meeting request',
  cancel: 'Cancel meeting',
  decline: 'Decline meeting',
  message: 'Meeting',
};

const html = (body: string): MockReply => ({
  body,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

const LINK_FIELDS = ['request_link', 'cancel_link', 'decline_meeting_link', 'chatroom_link'];

/** The person a page is about: by `person`, or by the room (`cID`) one of their links names. */
function personOf(ctx: MockContext, query: URLSearchParams): FixturePerson | undefined {
  const id = query.get('person');
  const room = query.get('cID');
  return allPeople(ctx).find(
    (p) =>
      (id !== null && String(p.id_object) === id) ||
      (room !== null && LINK_FIELDS.some((f) => String(p[f] ?? '').includes(`cID=${room}`))),
  );
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// What the platform's pages do when done: post one result to the app, in the themed browser of
// a device through its bridge, in a browser tab to the window that opened it.
const POST_SCRIPT = `
function postResult(data) {
  const bridge = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.cordova_iab;
  if (bridge) bridge.postMessage(JSON.stringify(data));
  else if (window.opener) window.opener.postMessage(data, '*');
  document.querySelector('[data-part="status"]').textContent = 'posted';
}`;

function meetingPage(kind: string, person: FixturePerson | undefined, foreignUrl: string): string {
  const name = person ? escape(String(person['name'])) : 'unknown person';
  const id = person ? person.id_object : null;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>${TITLES[kind] ?? 'Meeting'}</title></head>
<body data-page="meeting-${escape(kind)}">
<h1>${TITLES[kind] ?? 'Meeting'}</h1>
<p data-part="person">${name}</p>
<button data-action="confirm">Confirm</button>
<button data-action="refuse">Not now</button>
<p><a data-action="foreign" href="${foreignUrl}">Partner page</a></p>
<p data-part="status"></p>
<script>${POST_SCRIPT}
document.querySelector('[data-action="confirm"]').onclick = async () => {
  await fetch('/web/meeting/confirm', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ person: ${JSON.stringify(id)} }),
  });
  postResult({ is_success: true, reason: 'Done: ${escape(TITLES[kind] ?? 'Meeting')}', message: 'The meeting was updated.' });
};
document.querySelector('[data-action="refuse"]').onclick = () =>
  postResult({ is_success: false, reason: 'Nothing was changed.', message: '' });
</script></body></html>`;
}

const FOREIGN_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Partner</title></head>
<body data-page="foreign">
<h1>A partner's page</h1>
<button data-action="confirm">Confirm</button>
<p data-part="status"></p>
<script>${POST_SCRIPT}
document.querySelector('[data-action="confirm"]').onclick = () =>
  postResult({ is_success: true, reason: 'Foreign page says done', message: 'Foreign' });
</script></body></html>`;

/**
 * The platform's meeting pages (served over TLS, as the app's browser makes every address
 * https): request, cancel, decline and the access-link target "message". Their confirm button
 * applies the person's `_next` state and posts `{is_success, reason, message}` to the app; a
 * link leads to a page of another host that posts the same.
 */
export function registerMeetingPageRoutes(router: Router): void {
  const foreignUrl = (ctx: MockContext) =>
    `${ctx.tlsOrigin.replace('127.0.0.1', 'localhost')}/web/foreign`;

  router.get(
    '/web/meeting/:kind',
    (req, ctx) => html(meetingPage(req.params['kind'], personOf(ctx, req.query), foreignUrl(ctx))),
    { public: true },
  );
  router.get(
    '/web/message',
    (req, ctx) => html(meetingPage('message', personOf(ctx, req.query), foreignUrl(ctx))),
    { public: true },
  );
  router.get('/web/foreign', () => html(FOREIGN_PAGE), { public: true });
  // The online room of a confirmed meeting (a card's video-call button).
  router.get(
    '/web/video-room',
    (req) =>
      html(
        `<!doctype html><title>Video room</title><body data-page="video-room"><h1>Room ${escape(req.query.get('room') ?? '')}</h1></body>`,
      ),
    { public: true },
  );

  router.post(
    '/web/meeting/confirm',
    (req, ctx) => {
      const id = bodyOf(req)['person'];
      const person = allPeople(ctx).find((p) => p.id_object === id);
      if (person?._next) patchPerson(ctx, person.id_object, { ...person._next, _next: undefined });
      return { body: { ok: person !== undefined } };
    },
    { public: true },
  );
}
