/** The screens the launcher offers, with launch properties of the sample user. */
import type {LaunchProps} from './launchQuery';

/**
 * The format goes into the nested if_meta record. In a launch query that record is written as JSON
 * text and parsed back, so it survives a round trip through the page's URL.
 */
export function readerProps(
  storyUrl: string,
  storyFormat: string,
): LaunchProps {
  return {
    component: 'zyk.if_reader',
    user_id: 'u1',
    story_url: storyUrl,
    if_meta: {story_format: storyFormat, story_type: 'interactive'},
  };
}

/**
 * The module id is a text, even one like '1': query decoding leaves numbers as text, so both ways
 * of opening a category give the same type.
 */
export function categoryProps(moduleId: string): LaunchProps {
  return {component: 'zyk.category', user_id: 'u1', module_id: moduleId};
}

/**
 * Takes both bases as arguments because they point to different things: origin serves the sample
 * story files under /stories, while discoverBaseUrl leads to the simulated service that lists
 * stories. Each call builds new records, so changing one result does not affect the next.
 */
export function sampleScreens(
  origin: string,
  discoverBaseUrl: string,
): Array<[string, LaunchProps]> {
  // Pairs of label and launch properties. Being signed out is expressed by leaving user_id away,
  // not by an empty value, as the two Home entries show. The last entry names a component,
  // zyk.nope, to try out a name that stands for no screen.
  return [
    ['Home', {component: 'zyk.home', user_id: 'u1', has_subscription: false}],
    ['Home, signed out', {component: 'zyk.home'}],
    [
      'Content list',
      {
        component: 'zyk.content_list',
        user_id: 'u1',
        url: `${discoverBaseUrl}/v2/story_lists?list_id=trending&offset=0&limit=10`,
        metaOrder: ['sponsored', 'new', 'taps', 'tag'],
        source: 'home',
      },
    ],
    ['Category', categoryProps('thriller')],
    [
      'Paywall',
      {component: 'zyk.paywall_content', user_id: 'u1', source: 'phone_call'},
    ],
    [
      'Store',
      {
        component: 'zyk.zyk_store',
        user_id: 'u1',
        source: 'settings',
        source_page: 'home',
        initial_view: 'currency_k6HeQhM3y6',
      },
    ],
    [
      'Wallet',
      {
        component: 'zyk.user_wallet',
        user_id: 'u1',
        is_touchable: true,
        source_page: 'home',
      },
    ],
    [
      'Unlock voice note',
      {
        component: 'zyk.in_app_paywall',
        user_id: 'u1',
        product_type: 'message_voice_note',
        story_id: 'story-left-on-read',
        scene_id: 'scene_3',
        message_id: 'msg_12',
        source_page: 'chat',
      },
    ],
    [
      'Daily reward',
      {component: 'zyk.claim_rewards', user_id: 'u1', type: 'daily_login'},
    ],
    [
      'Reader: Harlowe',
      readerProps(`${origin}/stories/harlowe.html`, 'harlowe'),
    ],
    [
      'Reader: SugarCube',
      readerProps(`${origin}/stories/sugarcube.html`, 'sugarcube'),
    ],
    ['Unknown screen', {component: 'zyk.nope'}],
  ];
}
