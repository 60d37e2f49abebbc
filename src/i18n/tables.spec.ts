import bp from './bp.json';
import en from './en.json';
import id from './id.json';
import jp from './jp.json';
import kr from './kr.json';
import { TABLE_KEYS } from './table-keys.fixture';

type Table = Record<string, unknown>;

const TABLES: [string, Table][] = [
  ['en', en],
  ['id', id],
  ['bp', bp],
  ['jp', jp],
  ['kr', kr],
];

/** Keys whose text is rendered as HTML; every other text is shown as typed. */
const HTML_KEYS = ['RATE_PEOPLE_CONTEXT', 'RATING_INTRO'];
/** The one text that spans several lines (an e-mail body). */
const MULTI_LINE_KEY = 'FEEDBACK_BODY';
/** Markup the HTML texts may use; small print is a per-language choice, so it is not compared. */
const ALLOWED_TAGS = new Set(['br', 'b', 'small']);

/** Parameter names of the English texts, as callers pass them (sorted). */
const ENGLISH_PLACEHOLDERS: Record<string, string[]> = {
  ASK: ['chatBotName'],
  EMAIL_NOT_FOUND: ['email'],
  EMPTY_LIST_DESCRIPTION: ['modulename'],
  EMPTY_LIST_DESCRIPTION_SIMPLE: ['modulename'],
  FEEDBACK_BODY: ['appVersion', 'device', 'operatingSistem'],
  LAST_MODIFIED: ['date'],
  MEETING_NOTIF_TEMPLATE: ['meetingPerson'],
  RATE_PEOPLE_CONTEXT: ['company', 'name', 'timestamp'],
  SCANNED_AT: ['date'],
  SCAN_NOTIF_TEMPLATE: ['scanPerson'],
  SESSION_NOTIF_TEMPLATE: ['sessionName'],
};

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;
const TAG = /<\/?([a-zA-Z]+)[^>]*>/g;

function placeholderNames(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

function tags(text: string): string[] {
  return [...text.matchAll(TAG)].map((m) => m[0].replace(/\s+/g, '').toLowerCase());
}

/** Fills the first occurrence of each placeholder, as the translate service does. */
function fill(text: string, params: Record<string, string>): string {
  return Object.entries(params).reduce(
    (out, [name, value]) => out.replace(new RegExp(`\\{\\{\\s*${name}\\s*\\}\\}`), () => value),
    text,
  );
}

/** Whether every <b> and <small> is closed, in order, and nothing is closed that was not opened. */
function isBalanced(text: string): boolean {
  const open: string[] = [];
  for (const m of text.matchAll(TAG)) {
    const name = m[1].toLowerCase();
    if (name === 'br') continue;
    if (!m[0].startsWith('</')) open.push(name);
    else if (open.pop() !== name) return false;
  }
  return open.length === 0;
}

/** The text of a key; a missing or non-text value reads as empty so the other checks still report. */
function text(table: Table, key: string): string {
  const value = table[key];
  return typeof value === 'string' ? value : '';
}

describe('translation tables', () => {
  describe.each(TABLES)('%s table', (_code, table) => {
    it('holds exactly the listed keys', () => {
      const keys = Object.keys(table);
      expect({
        extra: keys.filter((k) => !TABLE_KEYS.includes(k)),
        missing: TABLE_KEYS.filter((k) => !keys.includes(k)),
      }).toEqual({ extra: [], missing: [] });
    });

    it('has a non-blank text for every key', () => {
      const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
      expect(bad.map(([k]) => k)).toEqual([]);
    });

    it('carries exactly the English placeholders of each key', () => {
      const mismatched = TABLE_KEYS.filter(
        (key) =>
          placeholderNames(text(table, key)).join() !== placeholderNames(text(en, key)).join(),
      );
      expect(mismatched).toEqual([]);
    });

    it('leaves no braces once each key is filled with sample values', () => {
      const leftovers = TABLE_KEYS.filter((key) => {
        const params = Object.fromEntries(
          placeholderNames(text(en, key)).map((name) => [name, `sample ${name}`]),
        );
        return /[{}]/.test(fill(text(table, key), params));
      });
      expect(leftovers).toEqual([]);
    });

    it.each(HTML_KEYS)('keeps the English markup of %s', (key) => {
      const value = text(table, key);
      const used = tags(value);
      expect(used.map((t) => t.replace(/[</>]/g, '')).filter((t) => !ALLOWED_TAGS.has(t))).toEqual(
        [],
      );
      const compared = (list: string[]) => list.filter((t) => !/small/.test(t)).sort();
      expect(compared(used)).toEqual(compared(tags(text(en, key))));
      expect(isBalanced(value)).toBe(true);
    });

    it('keeps markup and line breaks out of the plain texts', () => {
      const plain = TABLE_KEYS.filter((k) => !HTML_KEYS.includes(k) && k !== MULTI_LINE_KEY);
      expect(
        plain.filter((k) => tags(text(table, k)).length > 0 || /\n/.test(text(table, k))),
      ).toEqual([]);
    });

    it('writes the feedback e-mail body on several lines', () => {
      expect(text(table, MULTI_LINE_KEY).split('\n').length).toBeGreaterThan(3);
    });
  });

  // The checks above compare against the English table, so its own placeholders are pinned here.
  it('gives English placeholders only to the keys that callers fill', () => {
    const withPlaceholders = Object.fromEntries(
      TABLE_KEYS.map((k) => [k, placeholderNames(text(en, k))]).filter(([, n]) => n.length > 0),
    );
    expect(withPlaceholders).toEqual(ENGLISH_PLACEHOLDERS);
  });
});
