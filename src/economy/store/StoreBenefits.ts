import type {Benefit} from '../../paywall/Benefits';

/** What the store's subscription page offers someone who does not subscribe. */
export const StoreSubscriptionBenefits: readonly Benefit[] = [
  {
    title: 'Subscribe to Zyk Premium',
    subtitle: 'Get unlimited passes and earn up to 150 gems a month',
  },
  {
    title: 'Unlimited Reading',
    subtitle: 'No locks, no limits - Binge all the parts in a series',
  },
  {
    title: 'Realistic interactive media',
    subtitle:
      'Get a bundle of 40 gems and unlock realistic interactive elements',
  },
  {
    title: 'Stories to match your mood',
    subtitle:
      'Access 1000+ stories: Romance, Sci-Fi, LGBTQ+, Horror and much more',
  },
];

/** What a subscriber sees in place of the pass and subscription pages. */
export const SubscriberBenefits: readonly Benefit[] = [
  {
    title: 'Nice! You\u2019re a subscriber',
    subtitle: 'You now get unlimited passes and earn up to 150 gems a month',
  },
  {
    title: 'Unlimited Reading',
    subtitle:
      'No locks, no limits - You get to binge all the parts in a series',
  },
  {
    title: 'Realistic interactive media',
    subtitle:
      'You can earn up to 150 gems a month to unlock realistic interactive elements',
  },
  {
    title: 'Stories to match your mood',
    subtitle:
      'You get access 1000+ stories: Romance, Sci-Fi, LGBTQ+, Horror and much more',
  },
];
