import type { MockContext, Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { ownerKey } from './user';
import {
  bookmarkedIds,
  catalogue,
  daySessions,
  onDemandSessions,
  type Session,
  shown,
} from './agenda';
import { speakerWithProfile } from './speakers';

/** Every session of the catalogue: the three days, then the on-demand recordings. */
function allSessions(ctx: MockContext): Session[] {
  const c = catalogue(ctx);
  return [...c.days.flatMap((_, d) => daySessions(c, d)), ...onDemandSessions(c)];
}

/** The description: formatted text with a script and a handler that must never run. */
const DESCRIPTION =
  '<p>A <strong>hands-on</strong> session with time for questions.</p>' +
  '<ul><li>What changed this year</li><li>What comes next</li></ul>' +
  '<script>window.__descriptionScriptRan = true;</script>' +
  '<img src="/files/description-missing.png" onerror="window.__descriptionScriptRan = true" alt="">';

function detailOf(ctx: MockContext, s: Session, index: number): Record<string, unknown> {
  const row = { ...s };
  delete row['track_id'];
  const companies = ctx
    .fixture<{ ordinary: Record<string, unknown>[] }>('directory/companies.json')
    .ordinary.slice(0, 2);
  const speakers = ((s['speaker'] as { id: number }[]) ?? [])
    .map((p) => speakerWithProfile(ctx, p.id))
    .filter((p) => p !== null);
  return {
    ...row,
    title: '',
    is_viewable: true,
    live: s['is_live'] === true,
    header_image_url: `${ctx.origin}/files/banner-keynote.svg`,
    description: DESCRIPTION,
    share_url: `${ctx.tlsOrigin}/web/session/${s.id_object}`,
    companies,
    speaker: speakers,
    resources: [
      { uid: 1, title: 'Slides', type: 2, value: `${ctx.origin}/files/session-slides.pdf` },
      { uid: 2, title: 'Session page', type: 1, value: `${ctx.tlsOrigin}/files/website.html` },
      { uid: 3, title: 'Run me', type: 1, value: 'javascript:window.__resourceScriptRan=true' },
    ],
    session_content: index % 2 === 0 ? `${ctx.tlsOrigin}/files/website.html` : '',
    interaction_tool_url: index % 3 === 0 ? `${ctx.tlsOrigin}/files/match.html` : '',
  };
}

/**
 * The session detail and similar sessions of the agenda's catalogue, and the resource-view count.
 * The detail carries two presenting companies, the session's speakers with their profiles, a
 * pdf, a page and a `javascript:` resource, and (every other session) `session_content`.
 * Switches: `sessionDetail` "fail" (status 500 with a message) or "hidden" (`is_viewable` false);
 * `similarSessions` "fail" (status 500). The resource views land in `resourceViews`.
 */
export function registerSessionDetailRoutes(router: Router): void {
  router.get('/event_app/v5.4/agenda/session/:id', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['sessionDetail'] === 'fail') {
      return { status: 500, body: { message: 'Session detail is down' } };
    }
    const pool = allSessions(ctx);
    const index = pool.findIndex((s) => String(s.id_object) === req.params['id']);
    if (index < 0) return { status: 404, body: { message: 'Session not found' } };
    const marks = bookmarkedIds(ctx, ownerKey(session));
    const detail = shown(detailOf(ctx, pool[index], index) as Session, marks);
    if (ctx.state['sessionDetail'] === 'hidden') detail['is_viewable'] = false;
    return { body: detail };
  });

  router.get('/event_app/v5.1/agenda/similar/:id', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['similarSessions'] === 'fail') return { status: 500, body: { message: 'Down' } };
    const pool = allSessions(ctx);
    const index = pool.findIndex((s) => String(s.id_object) === req.params['id']);
    const marks = bookmarkedIds(ctx, ownerKey(session));
    const data = index < 0 ? [] : pool.slice(index + 1, index + 5).map((s) => shown(s, marks));
    return { body: { data } };
  });

  router.post('/event_app/v5.0/agenda/session/resource_view', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const views = (ctx.state['resourceViews'] as unknown[] | undefined) ?? [];
    ctx.state['resourceViews'] = [...views, (req.body as { id_object?: unknown })?.id_object];
    return { body: { message: 'success' } };
  });
}
