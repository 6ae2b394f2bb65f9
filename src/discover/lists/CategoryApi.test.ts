import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {BuildSettings} from '../../shell/BuildSettings';
import {CategoryApi} from './CategoryApi';

const base = `${BuildSettings.discoverBaseUrl}/v2/category?`;

let host: FakeHost;
let bridge: EventBridgeHelper;
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  host = new FakeHost().install();
  bridge = new EventBridgeHelper();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  setLogSink(restoreLog);
});

const variationReply = (variation: unknown): [unknown, unknown] => [
  null,
  {remote: {discover_content_variation: variation}},
];

test.each<[string, string, [unknown, unknown?], string]>([
  ['no variation', 'thriller', [null, {remote: {}}], 'module_id=thriller'],
  [
    'a variation',
    'thriller',
    variationReply('b'),
    'module_id=thriller&variation=b',
  ],
  ['an empty variation', 'thriller', variationReply(''), 'module_id=thriller'],
  ['a variation not text', 'thriller', variationReply(3), 'module_id=thriller'],
  [
    'a failed request',
    'thriller',
    [{code: 500, message: 'down'}],
    'module_id=thriller',
  ],
  [
    'values to encode',
    'true crime & more',
    variationReply('a/b=c'),
    'module_id=true%20crime%20%26%20more&variation=a%2Fb%3Dc',
  ],
  ['an empty module id', '', [null, {}], 'module_id='],
])('%s', async (_, moduleId, prefsReply, query) => {
  let asked: Record<string, unknown> | undefined;
  host.answer('get_prefs', payload => {
    asked = payload;
    return prefsReply;
  });

  const url = await new CategoryApi().getCategoryUrl(
    testView,
    bridge,
    moduleId,
  );

  expect(url).toBe(`${base}${query}`);
  expect(asked).toEqual({
    remote: [{name: 'discover_content_variation', type: 'string'}],
  });
});
