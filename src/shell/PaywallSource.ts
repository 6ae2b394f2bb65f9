/** Where in the app a subscription paywall was opened from. */
export const PaywallSource = {
  AggressiveNewUserProfile: 'aggressive_new_user_profile',
  AggressiveOnboardingSubscribeButton: 'aggressive_onboarding_subscribe_button',
  CurrentlyReading: 'currently_reading',
  Cyoe: 'cyoe',
  ForcedSubNoTimer: 'forced_sub_no_timer',
  Image: 'image',
  LockedScene: 'locked_scene',
  LockedEpisode: 'locked_episode',
  MessageVideo: 'message_video',
  NoMoreTaps: 'default',
  Other: 'other',
  PhoneCall: 'phone_call',
  PopupVideo: 'popup_video',
  PremiumStory: 'premium_story',
  SceneShift: 'scene_shift',
  Search: 'search',
  Settings: 'settings',
  Sound: 'sound',
  ZykChat: 'story_notification_zyk_chat',
  VideoCall: 'facetime',
  VoiceNote: 'voice_note',
} as const;

/**
 * The union of the values above, not of the key names: NoMoreTaps stands for 'default' and
 * VideoCall for 'facetime', so the literal 'no_more_taps' does not type-check. Type and constant
 * can share a name because TypeScript keeps the two apart.
 */
export type PaywallSource = (typeof PaywallSource)[keyof typeof PaywallSource];
