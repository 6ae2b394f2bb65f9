/*
 * Sends the home feed's requests through an EventBridgeHelper to a fake host, then compares what
 * reached the host with what the caller got back. Host, bridge and request log are made anew
 * before a test runs, so a test sets its answers with host.answer and serve first and calls the
 * API after that. An answer is a pair of error and result, and the payloads that serve collects
 * are compared as a whole list.
 */
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {BuildSettings} from '../../shell/BuildSettings';
import {HomeApi} from './HomeApi';

let host: FakeHost;
let bridge: EventBridgeHelper;
let networkRequests: Record<string, unknown>[];

/** Answers every network request with the body and remembers what was asked. */
function serve(body: unknown, error: unknown = null): void {
  host.answer('network_request', payload => {
    networkRequests.push(payload);
    // The body travels as JSON text even beside an error, so the results and rejections below are
    // compared with decoded objects.
    return [error, JSON.stringify(body)];
  });
}

beforeEach(() => {
  host = new FakeHost().install();
  bridge = new EventBridgeHelper();
  networkRequests = [];
  setLogSink(() => {});
});

const home = {modules: [{meta: {title: 'Trending'}}]};

describe('getHome', () => {
  // Columns: case name, the host's get_prefs reply, the parameters expected. In the "empty values"
  // row both '' and false become undefined in preferenceValue, so neither key is added and {} is
  // sent.
  test.each<[string, [unknown, unknown?], Record<string, unknown>]>([
    [
      'both preferences',
      [
        null,
        {
          local: {country_code: 'DE'},
          remote: {discover_content_variation: 'b'},
        },
      ],
      {country: 'DE', variation: 'b'},
    ],
    [
      'the country only',
      [null, {local: {country_code: 'DE'}, remote: {}}],
      {country: 'DE'},
    ],
    [
      'the variation only',
      [null, {local: {}, remote: {discover_content_variation: 'b'}}],
      {variation: 'b'},
    ],
    [
      'empty values',
      [
        null,
        {
          local: {country_code: ''},
          remote: {discover_content_variation: false},
        },
      ],
      {},
    ],
    ['no preferences', [null, {}], {}],
    ['a failed preferences request', [{message: 'no prefs'}], {}],
    ['a reply that is not a record', [null, 'garbage'], {}],
  ])('with %s sends the matching parameters', async (_, prefs, parameters) => {
    host.answer('get_prefs', () => prefs);
    serve(home);

    const document = await new HomeApi().getHome(testView, bridge);

    expect(document).toEqual(home);
    // Comparing the whole list also proves that exactly one request went out, even after a failed
    // preferences request. getHome passes no method; GET is added on the bridge's side.
    expect(networkRequests).toEqual([
      {
        url: `${BuildSettings.discoverBaseUrl}/v3/home`,
        parameters,
        method: 'GET',
      },
    ]);
  });

  test('asks for the country locally and the variation remotely', async () => {
    const queries: unknown[] = [];
    host.answer('get_prefs', payload => {
      queries.push(payload);
      return [null, {}];
    });
    serve({});

    await new HomeApi().getHome(testView, bridge);

    expect(queries).toEqual([
      {
        local: [{name: 'country_code'}],
        remote: [{name: 'discover_content_variation', type: 'string'}],
      },
    ]);
  });

  test('fails with the decoded body when the home request fails', async () => {
    host.answer('get_prefs', () => [null, {}]);
    serve({error: 'down'}, 'HTTP 500');

    // The rejection is the parsed body, not the 'HTTP 500' given as the error.
    await expect(new HomeApi().getHome(testView, bridge)).rejects.toEqual({
      error: 'down',
    });
  });
});

describe('getStoryList', () => {
  test('asks for ten items of the list', async () => {
    const page = {data: [], nextUrl: 'https://next.example/2'};
    serve(page);

    const result = await new HomeApi().getStoryList(
      testView,
      bridge,
      'l7',
      true,
    );

    expect(result).toEqual(page);
    // The limit is fixed inside getStoryList; 'l7' and true come from the arguments.
    expect(networkRequests).toEqual([
      {
        url: `${BuildSettings.discoverBaseUrl}/v2/story_lists`,
        parameters: {list_id: 'l7', limit: 10, stories_only: true},
        method: 'GET',
      },
    ]);
  });
});
