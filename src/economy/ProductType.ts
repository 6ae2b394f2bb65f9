import {PaywallSource} from '../shell/PaywallSource';

/** Kinds of lockable story element; the keys of the element price table. */
export const ProductType = {
  AudioCall: 'message_audio_call',
  InlineVideo: 'message_video_inline',
  VideoCall: 'message_video_facetime',
  PopupVideo: 'message_video_popup',
  CyoePic: 'scene_cyoe_choice_pic',
  CyoeText: 'scene_cyoe_choice_text',
  CyoeVideo: 'scene_cyoe_choice_video',
  SeriesPart: 'series_part',
  VoiceNote: 'message_voice_note',
  StandaloneStory: 'story_breakpoint',
  MessageCYOE: 'message_cyoe_choice',
} as const;

export type ProductTypeValue = (typeof ProductType)[keyof typeof ProductType];

/** The media node below a chat message in the realtime database. */
export const MediaType = {
  Audio: 'audio',
  Video: 'video',
} as const;

/** The source with which the store opens for an element; the three choice sources are no subscription paywall's. */
const PAYWALL_SOURCES: Readonly<Record<string, string>> = {
  [ProductType.AudioCall]: PaywallSource.PhoneCall,
  [ProductType.InlineVideo]: PaywallSource.MessageVideo,
  [ProductType.VideoCall]: PaywallSource.VideoCall,
  [ProductType.PopupVideo]: PaywallSource.PopupVideo,
  [ProductType.CyoePic]: 'cyoe_pic',
  [ProductType.CyoeText]: 'cyoe_text',
  [ProductType.CyoeVideo]: 'cyoe_video',
  [ProductType.SeriesPart]: PaywallSource.LockedEpisode,
  [ProductType.VoiceNote]: PaywallSource.VoiceNote,
};

export function paywallSourceForProductType(
  productType: unknown,
): string | undefined {
  return typeof productType === 'string' &&
    Object.hasOwn(PAYWALL_SOURCES, productType)
    ? PAYWALL_SOURCES[productType]
    : undefined;
}
