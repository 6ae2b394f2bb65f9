/// <reference types="jest" />
import {launchQueryFor, parseLaunchQuery} from './launchQuery';

describe('launch query', () => {
  // Each row is a query without its question mark and the one view it should open. The rows pin
  // down the decoding: true becomes a boolean, lists and records are parsed, while 1 and null stay
  // the texts '1' and 'null'. The last row shows that device is not passed on as a launch
  // property.
  test.each([
    [
      'component=zyk.home&user_id=u1&has_subscription=true',
      {component: 'zyk.home', user_id: 'u1', has_subscription: true},
    ],
    [
      'component=zyk.user_wallet&supported_currencies=["k6HeQhM3y6"]',
      {component: 'zyk.user_wallet', supported_currencies: ['k6HeQhM3y6']},
    ],
    [
      'component=zyk.if_reader&if_meta={"story_format":"harlowe"}',
      {component: 'zyk.if_reader', if_meta: {story_format: 'harlowe'}},
    ],
    [
      'component=zyk.category&module_id=1',
      {component: 'zyk.category', module_id: '1'},
    ],
    [
      'component=zyk.in_app_paywall&story_id=1234&scene_id=null',
      {component: 'zyk.in_app_paywall', story_id: '1234', scene_id: 'null'},
    ],
    ['component=zyk.home&device=android-phone', {component: 'zyk.home'}],
  ])('?%s', (search, props) => {
    expect(parseLaunchQuery(`?${search}`).views).toEqual([props]);
  });

  test('no launch properties open no host view', () => {
    expect(parseLaunchQuery('?device=ios-tablet')).toEqual({
      device: 'ios-tablet',
      views: [],
    });
  });

  test('views opens several host views; entries that are not records are left out and reported', () => {
    // Encoded because the JSON sits inside a query that goes on with another parameter. Once views
    // is present, the other parameters open no view, so user_id appears in neither result.
    const query = parseLaunchQuery(
      `?views=${encodeURIComponent('[{"component":"zyk.home"},3,{"component":"zyk.zyk_store"}]')}&user_id=ignored`,
    );
    expect(query.views).toEqual([
      {component: 'zyk.home'},
      {component: 'zyk.zyk_store'},
    ]);
    // Two of the three entries are records, and that difference in length sets the problem. The
    // next case, oops, is not JSON, so it stays a text and fails the list check.
    expect(query.problem).toBeDefined();
    expect(parseLaunchQuery('?views=oops').problem).toBeDefined();
  });

  test('launchQueryFor gives back the same launch properties, texts that look like JSON included', () => {
    // id_text is the hard case: a bare true would come back as a boolean, so it is written with
    // JSON quotes. number_text needs none, since 2 is read back as text anyway.
    const props = {
      component: 'zyk.home',
      user_id: 'u1',
      flag: true,
      id_text: 'true',
      list: ['a'],
      number_text: '2',
    };
    expect(parseLaunchQuery(launchQueryFor(props)).views).toEqual([props]);
  });
});
