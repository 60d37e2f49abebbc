/*
 * Checks the rules that decide what a person's detail shows: the meeting footer, the meeting place
 * and the pitch line. The rules are plain functions from a person to a value, so each table row is
 * just fields in and the expected result out.
 */
import { Person } from '../../../core/directory/people.models';
import { meetingFooter, meetingPlaceText, pitchLine } from './people-detail.rules';

const MEETING: Person = { meeting_status: 'STRUCTURED_MEETING', timestamp: '2031-05-14T09:30:00Z' };
/**
 * The marker's id decides whether the footer is filled, while its booth only feeds the place text.
 */
const MARKER = { floorplan_id: 3, marker_id: 'm1', booth: 'B12' };

describe('people detail rules', () => {
  it.each([
    ['marker and link', { floorplan: MARKER, meeting_link: 'https://m' }, 'ACCESS_MEETING', true],
    ['link only', { meeting_link: 'https://m' }, 'ACCESS_MEETING', false],
    ['marker only', { floorplan: MARKER }, 'LOCATE_MEETING', true],
    ['a booth without marker', { floorplan: { booth: 'B1' } }, null, false],
    ['place text only', { object_loc: 'Lounge' }, null, false],
  ])('footer of a confirmed meeting with %s', (_name, fields, label, isFilled) => {
    const footer = meetingFooter({ ...MEETING, ...fields } as Person);
    expect(footer?.label ?? null).toBe(label);
    // Without a footer there is no fill to compare, so this column counts only in rows with a
    // label.
    if (footer) expect(footer.isFilled).toBe(isFilled);
  });

  it.each(['UNRATED_PAST_MEETING', 'RATED_PAST_MEETING'])(
    'past meetings (%s) keep it',
    (status) => {
      expect(meetingFooter({ meeting_status: status, floorplan: MARKER })?.label).toBe(
        'LOCATE_MEETING',
      );
    },
  );

  // A marker and a link are both present here, so only the status can take the footer away.
  it.each(['PENDING_MEETING', 'NO_REQUEST', 'UNSTRUCTURED_MEETING', null])(
    'no footer without the meeting line (%s)',
    (status) => {
      expect(meetingFooter({ meeting_status: status, floorplan: MARKER, meeting_link: 'x' })).toBe(
        null,
      );
    },
  );

  it.each([
    ['the booth first', { floorplan: MARKER, object_loc: 'Lounge' }, 'B12'],
    ['the place without a link', { object_loc: 'Lounge' }, 'Lounge'],
    ['no place beside a link', { object_loc: 'Lounge', meeting_link: 'https://m' }, null],
  ])('meeting place: %s', (_name, fields, text) => {
    expect(meetingPlaceText(fields as Person)).toBe(text);
  });

  // The label and the text are chosen separately: with both pitches the admin's label leads, yet
  // the person's own text is shown.
  it.each([
    ['both', { tweet_pitch: 'Mine', org_pitch: 'Admin' }, { isAdmin: true, text: 'Mine' }],
    ['the admin only', { org_pitch: 'Admin' }, { isAdmin: true, text: 'Admin' }],
    ['the person only', { tweet_pitch: 'Mine' }, { isAdmin: false, text: 'Mine' }],
    ['neither', { tweet_pitch: '' }, null],
  ])('pitch line with %s', (_name, fields, line) => {
    expect(pitchLine(fields as Person)).toEqual(line);
  });
});
