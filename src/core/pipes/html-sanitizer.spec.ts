/*
 * Passes HTML text through sanitizeHtml and reads the result back as DOM nodes, so the checks look
 * at elements and attributes and not at how the output is spelled. The first case mixes several
 * rules in one description; the tables after it take one removal, one frame address or one
 * permission list per row. Each call hands over its own host list, which replaces the one from the
 * call before, while the purifier and its hook are created once and reused by later calls.
 */
import { sanitizeHtml } from './html-sanitizer';

/**
 * A script element inserted through innerHTML does not run, so one that got through would stay in
 * the div for querySelector to find.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('sanitizeHtml', () => {
  // An exact list of two hosts, not a wildcard. The http row below uses a listed host, so there
  // the scheme alone decides.
  const anyHost = ['video.example.com', 'v.example.com'];

  it('keeps a description readable while taking out script, handlers and script links', () => {
    const out = parse(
      sanitizeHtml(
        '<p>Hello <b>world</b></p><script>alert(1)</script>' +
          '<img src="https://cdn.example.com/a.png" onerror="alert(2)">' +
          '<a href="javascript:alert(3)">bad</a><a href="https://example.com/x">good</a>' +
          '<ul><li>one</li></ul><iframe src="https://video.example.com/embed/1"></iframe>',
        anyHost,
      ),
    );
    expect(out.querySelector('script')).toBeNull();
    expect(out.querySelector('p')?.textContent).toBe('Hello world');
    const img = out.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(img.hasAttribute('onerror')).toBe(false);
    const links = out.querySelectorAll('a');
    // Only the address fails the scheme pattern; the tag itself is allowed, so the anchor and its
    // text stay.
    expect(links[0].hasAttribute('href')).toBe(false);
    expect(links[0].textContent).toBe('bad');
    expect(links[1].getAttribute('href')).toBe('https://example.com/x');
    expect(out.querySelector('li')?.textContent).toBe('one');
    const frame = out.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://video.example.com/embed/1');
    // The input frame has no sandbox and the attribute list does not name it, so the value can
    // only come from the hook, which runs after attributes are filtered.
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  // A selector with a bare tag demands that the element is gone; one with an attribute, such as
  // a[href], lets the element stay without it. The relative frame goes because its address cannot
  // be parsed without a base.
  it.each([
    [
      'a frame with srcdoc',
      '<iframe srcdoc="<script>alert(1)</script>" src="https://v.example.com/e"></iframe>',
      'iframe[srcdoc]',
    ],
    ['an http frame', '<iframe src="http://v.example.com/e"></iframe>', 'iframe'],
    ['a data: frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', 'iframe'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['a relative frame', '<iframe src="/tabs/home"></iframe>', 'iframe'],
    ['an object', '<object data="https://x.example.com/a.swf"></object>', 'object'],
    ['an embed', '<embed src="https://x.example.com/a.swf">', 'embed'],
    ['a form', '<form action="https://evil.example.com"><input name="pw"></form>', 'form, input'],
    ['a base', '<base href="https://evil.example.com/">', 'base'],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example.com">',
      'meta',
    ],
    ['an SVG script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', 'a[href]'],
    ['a data: non-image on an image', '<img src="data:text/html,hi">', 'img[src]'],
  ])('removes %s', (_name, html, selector) => {
    expect(parse(sanitizeHtml(html, anyHost)).querySelector(selector)).toBeNull();
  });

  // Counterpart of the last row above: image/png followed by a semicolon matches the picture
  // pattern, text/html does not.
  it('keeps an inline data: picture', () => {
    const out = parse(sanitizeHtml('<img src="data:image/png;base64,iVBORw0KGgo=">', anyHost));
    expect(out.querySelector('img')?.getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
  });

  it('gives links that open a new window no hold on the app', () => {
    const out = parse(
      sanitizeHtml('<a href="https://e.example.com" target="_blank">x</a>', anyHost),
    );
    expect(out.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://player.vimeo.com/video/1', true],
    ['https://evil.example.com/embed/abc', false],
    ['https://youtube.com.evil.example.com/embed', false],
    ['https://evilwww.youtube.com/embed/abc', false],
    ['https://youtube.com/embed/abc', false],
    [`https://${window.location.hostname}/embed/abc`, false],
  ])('with a host list, shows the frame %s: %s', (src, kept) => {
    // The page's own host is listed too, so its row shows that it is refused even when the list
    // names it.
    const hosts = ['www.youtube.com', 'player.vimeo.com', window.location.hostname];
    const out = parse(sanitizeHtml(`<iframe src="${src}"></iframe>`, hosts));
    expect(out.querySelector('iframe') !== null).toBe(kept);
  });

  it('shows no frame without a host list', () => {
    const out = parse(sanitizeHtml('<iframe src="https://www.youtube.com/embed/1"></iframe>', []));
    expect(out.querySelector('iframe')).toBeNull();
  });

  // Only the first word of each directive counts: "fullscreen 'src'" becomes "fullscreen", which
  // drops the origins. When no name is left the attribute is removed, hence null and not an empty
  // text.
  it.each([
    ['camera; microphone; geolocation; fullscreen', 'fullscreen'],
    [
      "fullscreen 'src'; picture-in-picture https://evil.example.com",
      'fullscreen; picture-in-picture',
    ],
    ['camera *; display-capture', null],
  ])('cuts the frame permissions %j down to %j', (allow, kept) => {
    const html = `<iframe src="https://video.example.com/e" allow="${allow}"></iframe>`;
    expect(parse(sanitizeHtml(html, anyHost)).querySelector('iframe')!.getAttribute('allow')).toBe(
      kept,
    );
  });
});
