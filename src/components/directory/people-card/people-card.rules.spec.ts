/*
 * Table tests for the pure functions behind the people card: the meeting line, its right side, the
 * display texts, the reason lines and the button row. Each case passes a small person record and
 * compares the plain result, so no component or TestBed is needed.
 */
import { Person } from '../../../core/directory/people.models';
import {
  buttonRow,
  hasMeetingLine,
  meetingPlace,
  personTexts,
  reasonLines,
} from './people-card.rules';

describe('the meeting line', () => {
  // Holds a link, a booth and a place text at once, so the first row proves that video wins. The
  // second row drops the link and booth wins over the place text.
  const place = { meeting_link: 'https://v', floorplan: { booth: 'B1' }, object_loc: 'Lounge' };

  it.each<[string, Person, boolean, string]>([
    [
      'a confirmed meeting with a call',
      { meeting_status: 'STRUCTURED_MEETING', ...place },
      true,
      'video',
    ],
    [
      'a past unrated meeting at a booth',
      { meeting_status: 'UNRATED_PAST_MEETING', floorplan: { booth: 'B1' }, object_loc: 'Lounge' },
      true,
      'booth',
    ],
    [
      'a past rated meeting at a place',
      { meeting_status: 'RATED_PAST_MEETING', object_loc: 'Lounge' },
      true,
      'place',
    ],
    ['a confirmed meeting without a place', { meeting_status: 'STRUCTURED_MEETING' }, true, 'none'],
    [
      'an unstructured meeting at a booth',
      { meeting_status: 'UNSTRUCTURED_MEETING', floorplan: { booth: 'B1' } },
      false,
      'booth',
    ],
    ['no meeting', { meeting_status: 'NO_REQUEST' }, false, 'none'],
    ['no state', {}, false, 'none'],
  ])('%s: line %s, right side %s', (_, person, line, kind) => {
    // The line depends on the status alone and the place on the location fields alone. That is why
    // an unstructured meeting at a booth expects no line yet still the kind "booth".
    expect(hasMeetingLine(person)).toBe(line);
    expect(meetingPlace(person).kind).toBe(kind);
  });
});

describe('the card texts', () => {
  // The last row has an empty `name`, which counts as absent, so `full_name` is taken; title and
  // company have no source and become empty texts.
  it.each<[Person, string[]]>([
    [{ name: 'Ana', title: 'CEO', company: 'Kaito' }, ['Ana', 'CEO', 'Kaito']],
    [
      { full_name: 'Ana Lee', position: 'Buyer', company_name: 'K Ltd' },
      ['Ana Lee', 'Buyer', 'K Ltd'],
    ],
    [{ name: '', full_name: 'Ana Lee' }, ['Ana Lee', '', '']],
  ])('%j shows %j', (person, [name, title, company]) => {
    expect(personTexts(person)).toEqual({ name, title, company });
  });

  it('gives the reason lines in their order', () => {
    // The record names its fields in the reverse order, which shows that the order of the lines is
    // set by the function.
    expect(reasonLines({ is_viewed: true, algo: true, meeting_source: 'TARLO' })).toEqual([
      'ADMIN_ORGANISED_MEETING',
      'SIMILAR_INTERESTED',
      'VIEWED_YOUR_PROFILE',
    ]);
    // A source other than "TARLO" adds no line.
    expect(reasonLines({ meeting_source: 'USER' })).toEqual([]);
  });

  it.each<[string, Person, boolean, string[]]>([
    [
      'the chat button first',
      { available_cta: ['RESCHEDULE', 'CANCEL_MEETING', 'BOOKMARK'] },
      true,
      ['CHAT', 'RESCHEDULE', 'CANCEL_MEETING', 'BOOKMARK'],
    ],
    ['an absent list', {}, false, []],
    ['an absent list with chat', { available_cta: null }, true, ['CHAT']],
  ])('the button row with %s', (_, person, chat, row) => {
    // The caller decides on chat, so the button appears even when `available_cta` is null; a list
    // that is not an array counts as empty.
    expect(buttonRow(person, chat)).toEqual(row);
  });
});
