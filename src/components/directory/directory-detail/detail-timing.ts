/** How long a detail whose record failed to load stays before it closes. */
export const CLOSE_AFTER_FAILURE_MS = 500;
