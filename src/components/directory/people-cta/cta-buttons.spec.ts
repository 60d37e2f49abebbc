/*
 * Table tests for two lookups on a meeting action: how its button looks and which of the person's
 * links it opens. The look can depend on the person as well as the action, so the first table
 * pairs each action with a record.
 */
import { Person } from '../../../core/directory/people.models';
import { ctaButtonLook, ctaPageLink } from './cta-buttons';

describe('the meeting button table', () => {
  // Columns are action, person, icon, label, `isDanger` and `iconColor`. DECLINE stays open just
  // for "NO_DECLINE"; a record without the field already reads DECLINED. RATE on a structured
  // meeting reads RATED but has no success colour, so label and colour need separate checks.
  it.each<[string, Person, string, string, boolean, string | null]>([
    ['MEET', {}, 'person-add', 'MEET', false, null],
    ['RESCHEDULE', {}, 'calendar-outline', 'RESCHEDULE', false, null],
    ['CANCEL_REQUEST', {}, 'person', 'REQUEST_SENT', false, null],
    ['CANCEL_MEETING', {}, 'person-remove-outline', 'CANCEL', false, null],
    ['DECLINE', { declined: 'NO_DECLINE' }, 'sad-outline', 'DECLINE', false, null],
    ['DECLINE', { declined: 'USER_DECLINE' }, 'sad-outline', 'DECLINED', true, null],
    ['DECLINE', {}, 'sad-outline', 'DECLINED', true, null],
    ['ACCEPT_MEET', {}, 'happy-outline', 'ACCEPT', false, null],
    ['RATE', { meeting_status: 'UNRATED_PAST_MEETING' }, 'checkmark-outline', 'RATE', false, null],
    [
      'RATE',
      { meeting_status: 'UNSTRUCTURED_MEETING_NOT_RATED' },
      'checkmark-outline',
      'RATE',
      false,
      null,
    ],
    [
      'RATE',
      { meeting_status: 'RATED_PAST_MEETING' },
      'checkmark-done-outline',
      'RATED',
      false,
      'success',
    ],
    [
      'RATE',
      { meeting_status: 'UNSTRUCTURED_MEETING_RATED' },
      'checkmark-done-outline',
      'RATED',
      false,
      'success',
    ],
    [
      'RATE',
      { meeting_status: 'STRUCTURED_MEETING' },
      'checkmark-done-outline',
      'RATED',
      false,
      null,
    ],
    ['ARCHIVE', {}, 'eye-off-outline', 'ARCHIVE', false, null],
    ['ARCHIVE', { is_archived: true }, 'eye-off-outline', 'ARCHIVED', false, 'danger'],
    ['CHAT', {}, 'chatbox-outline', 'MESSAGE', false, null],
  ])('%s for %j', (cta, person, icon, label, isDanger, iconColor) => {
    // The whole look is compared, so a plain icon must have `iconColor` null. An archived person
    // gets the danger colour while `isDanger` stays false.
    expect(ctaButtonLook(cta, person)).toEqual({ icon, label, isDanger, iconColor });
  });

  // Covers a known action without a button here, an unknown one and null; callers must be ready
  // for a null look.
  it.each(['BOOKMARK', 'SOMETHING_NEW', null])('%s draws nothing', (cta) => {
    expect(ctaButtonLook(cta, {})).toBeNull();
  });

  it.each([
    ['MEET', 'req'],
    ['RESCHEDULE', 'req'],
    ['CANCEL_REQUEST', 'req'],
    ['ACCEPT_MEET', 'req'],
    ['CANCEL_MEETING', 'cancel'],
    ['DECLINE', 'decline'],
    ['RATE', undefined],
    ['ARCHIVE', undefined],
    ['CHAT', undefined],
  ])('%s opens %s', (cta, link) => {
    // Three distinct values, so a mix-up between the links fails. Four actions share the request
    // link.
    const person = { request_link: 'req', cancel_link: 'cancel', decline_meeting_link: 'decline' };
    // Actions without a page expect undefined exactly; null would fail `toBe`.
    expect(ctaPageLink(cta, person)).toBe(link);
  });
});
