import {isRecord} from '../platform/isRecord';

/** One page of a benefits carousel. */
export interface Benefit {
  readonly title: string;
  readonly subtitle: string;
}

/** The default pages of the subscription benefits carousel, in order. */
export const Benefits: readonly Benefit[] = [
  {
    title: 'Unlock Zyk Premium',
    subtitle: 'Experience bite sized satisfying stories',
  },
  {
    title: 'Unlimited Reading',
    subtitle: 'No timers, no waiting, binge all the parts in a series',
  },
  {
    title: 'Stories to match your mood',
    subtitle:
      'Access 1000+ stories: Romance, Sci-Fi, LGBTQ+, Horror and much more',
  },
  {
    title: 'Realistic interactive media',
    subtitle:
      'Answer video and phone calls, open picture messages and choose your own ending',
  },
];

const textOrEmpty = (value: unknown): string =>
  typeof value === 'string' ? value : '';

/**
 * Benefit pages from outside (launch properties): records only, a missing or
 * wrongly typed text counts as empty, and a page with neither text is dropped.
 */
export function readBenefits(value: unknown): Benefit[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter(isRecord)
    .map(entry => ({
      title: textOrEmpty(entry.title),
      subtitle: textOrEmpty(entry.subtitle),
    }))
    .filter(benefit => benefit.title !== '' || benefit.subtitle !== '');
}
