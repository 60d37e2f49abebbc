import { UserFeedback } from '../../core/models/user';

/** The survey's steps: the intro, the three questions and the thanks. */
export type RatingSection = 'INTRO' | 'PS' | 'OS' | 'NPS' | 'FINISHED';
/** The steps that ask a question. */
export type RatingQuestionType = 'PS' | 'OS' | 'NPS';

/** Hints of the note field: a general one, or one per score band. */
export interface RatingHints {
  general: string | null;
  low: string | null;
  mid: string | null;
  high: string | null;
}

/** One question step and its answer so far. */
export interface RatingQuestion {
  type: RatingQuestionType;
  questions: string;
  textAreaPlaceholder: RatingHints;
  ratingCapMin: number;
  ratingCapMax: number;
  /** The chosen score; null until one is chosen (0 is a score). */
  valueSelected: number | null;
  /** The note; null until something is typed, empty once typed and cleared. */
  valueMessage: string | null;
}

type Lookup = (key: string) => string;

/** The three questions in their order, with texts in the language of this moment. */
export function buildQuestions(text: Lookup): RatingQuestion[] {
  const banded = (type: 'PS' | 'OS'): RatingQuestion => ({
    type,
    questions: text(`RATING_${type}_QUESTION`),
    textAreaPlaceholder: {
      general: null,
      low: text(`RATING_${type}_PLACEHOLDER_LOW`),
      mid: text(`RATING_${type}_PLACEHOLDER_MID`),
      high: text(`RATING_${type}_PLACEHOLDER_HIGH`),
    },
    ratingCapMin: 1,
    ratingCapMax: 5,
    valueSelected: null,
    valueMessage: null,
  });
  return [
    banded('PS'),
    banded('OS'),
    {
      type: 'NPS',
      questions: text('RATING_NPS_QUESTION'),
      textAreaPlaceholder: {
        general: text('RATING_NPS_PLACEHOLDER_GENERAL'),
        low: null,
        mid: null,
        high: null,
      },
      ratingCapMin: 0,
      ratingCapMax: 10,
      valueSelected: null,
      valueMessage: null,
    },
  ];
}

/** The note field's hint for the question's current score. */
export function noteHint(question: RatingQuestion): string | null {
  const hints = question.textAreaPlaceholder;
  if (question.type === 'NPS') return hints.general;
  const score = question.valueSelected;
  if (score === null || score <= 2) return hints.low;
  return score === 3 ? hints.mid : hints.high;
}

/** The feedback record of the three answers. */
export function feedbackOf(questions: readonly RatingQuestion[]): UserFeedback {
  const of = (type: RatingQuestionType) => questions.find((q) => q.type === type);
  return {
    platform_rating: of('PS')?.valueSelected ?? null,
    platform_feedback: of('PS')?.valueMessage ?? null,
    onsite_rating: of('OS')?.valueSelected ?? null,
    onsite_feedback: of('OS')?.valueMessage ?? null,
    nps_rating: of('NPS')?.valueSelected ?? null,
    nps_feedback: of('NPS')?.valueMessage ?? null,
  };
}
