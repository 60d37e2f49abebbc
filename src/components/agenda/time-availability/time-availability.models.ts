/** The `detail` of a time-availability widget event. */
export interface TimeAvailabilityEvent {
  /** A translation key or a ready text, shown as a toast. */
  message?: string;
  /** "SUCCESS" when saved, "FAILED" when not; other values pass as they come. */
  status?: string;
}

/** The widget's tag and its one event. */
export const TIME_AVAILABILITY_TAG = 'pelmora-time-availability-module';
export const TIME_AVAILABILITY_EVENT = 'timeAvailabilityListener';
/** The style class of the modal the meeting buttons open; a SUCCESS closes only such a modal. */
export const TIME_AVAILABILITY_MODAL_CLASS = 'time-availability-modal';

/** The event's detail with only the fields of the right type (outside input). */
export function readTimeAvailabilityEvent(detail: unknown): TimeAvailabilityEvent {
  const record =
    typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
  return {
    message: typeof record['message'] === 'string' ? record['message'] : undefined,
    status: typeof record['status'] === 'string' ? record['status'] : undefined,
  };
}
