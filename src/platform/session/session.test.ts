/*
 * Checks how addresses recorded on a phone are turned into those of the page. addressPairs walks
 * two settings objects together and yields from/to pairs, which withAddresses then swaps into the
 * texts of a value. Both tests share the PHONE and PAGE settings.
 */
import {addressPairs, withAddresses} from './session';

const PHONE = {
  discoverBaseUrl: 'https://discover.zyk.example',
  deepLinkBaseUrl: 'https://zyk.example',
  privacyPolicyUrl: 'https://zyk.example/privacy',
  currencyIconLinks: {gem: {icon_1x: 'https://cdn.zyk.example/gem_1x.png'}},
  onlyOnThePhone: 'https://extra.zyk.example',
};
const PAGE = {
  discoverBaseUrl: 'http://127.0.0.1:9/_services/discover',
  deepLinkBaseUrl: 'http://127.0.0.1:9/_links',
  privacyPolicyUrl: 'http://127.0.0.1:9/_pages/privacy',
  currencyIconLinks: {gem: {icon_1x: 'http://127.0.0.1:9/icons/gem_1x.png'}},
};

// onlyOnThePhone has no key in PAGE and so yields no pair; the icon's pair is found by descending
// through gem. The order follows PHONE's keys.
test('a trace’s addresses pair with the page’s of the same setting; settings one side lacks are left out', () => {
  expect(addressPairs(PHONE, PAGE)).toEqual([
    ['https://discover.zyk.example', 'http://127.0.0.1:9/_services/discover'],
    ['https://zyk.example', 'http://127.0.0.1:9/_links'],
    ['https://zyk.example/privacy', 'http://127.0.0.1:9/_pages/privacy'],
    [
      'https://cdn.zyk.example/gem_1x.png',
      'http://127.0.0.1:9/icons/gem_1x.png',
    ],
  ]);
});

test.each([
  [
    'a service address',
    'https://discover.zyk.example/v3/home?page=2',
    'http://127.0.0.1:9/_services/discover/v3/home?page=2',
  ],
  [
    'the longer of two addresses that start alike',
    'https://zyk.example/privacy',
    'http://127.0.0.1:9/_pages/privacy',
  ],
  [
    'an address inside an encoded one',
    `https://zyk.example/content_list?url=${encodeURIComponent('https://discover.zyk.example/v2/story_lists')}`,
    `http://127.0.0.1:9/_links/content_list?url=${encodeURIComponent('http://127.0.0.1:9/_services/discover/v2/story_lists')}`,
  ],
  [
    'nothing inside a longer host or another port',
    'https://zyk.example.org/a https://zyk.example:8443/b',
    'https://zyk.example.org/a https://zyk.example:8443/b',
  ],
])('%s is written as the page’s', (_case, text, expected) => {
  // The privacy address begins with the deep link one; trying the longest first gives
  // /_pages/privacy instead of /_links/privacy. The dot before org and the colon before 8443 each
  // block a match.
  const written = withAddresses(
    {items: [{payload: {url: text}}]},
    addressPairs(PHONE, PAGE),
  );
  expect(written).toEqual({items: [{payload: {url: expected}}]});
});
