import React from 'react';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {BuildSettings} from '../../shell/BuildSettings';
import {CategoryScreen} from './CategoryScreen';

const FLAG = 'feature_flag.internal.virtual_economy';
const categoryUrl = (query: string) =>
  `${BuildSettings.discoverBaseUrl}/v2/category?${query}`;

let host: FakeHost;
let restoreLog: ReturnType<typeof setLogSink>;
let pageUrls: string[];

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  pageUrls = [];
  host = new FakeHost()
    .install()
    .featureFlags({[FLAG]: false})
    .answer('network_request', payload => {
      pageUrls.push(String(payload.url));
      return [
        null,
        JSON.stringify({
          data: [
            {
              data: {
                story: {
                  id: 's1',
                  title: 'Story s1',
                  read_time: {seconds: 300},
                },
              },
            },
          ],
        }),
      ];
    });
});

afterEach(() => {
  setLogSink(restoreLog);
});

async function mountCategory(launch: Record<string, unknown>) {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <CategoryScreen
        launchProperties={{component: 'zyk.category', ...launch}}
      />
    </HostViewContext.Provider>,
  );
  const list = await screen.findByTestId('content-list');
  await fireEvent(list, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 812}},
  });
  return view;
}

const sentEvents = (name: string) =>
  host
    .eventsNamed('send_event')
    .filter(e => e.payload.name === name)
    .map(e => e.payload.parameters as Record<string, unknown>);

test.each<[string, [unknown, unknown?], string]>([
  [
    'with a variation',
    [null, {remote: {discover_content_variation: 'b'}}],
    'module_id=thriller&variation=b',
  ],
  ['without one', [null, {remote: {}}], 'module_id=thriller'],
  ['when preferences fail', [{code: 500}], 'module_id=thriller'],
])(
  'a category %s loads its address as the first page',
  async (_, prefs, query) => {
    host.answer('get_prefs', () => prefs);
    await mountCategory({
      module_id: 'thriller',
      url: 'https://elsewhere.example/list',
      metaOrder: ['tag'],
    });

    await screen.findByLabelText(/Story s1/);
    expect(pageUrls).toEqual([categoryUrl(query)]);
  },
);

test('cards report the discover names and show the fixed metadata order', async () => {
  host.prefs({});
  await mountCategory({module_id: 'thriller', metaOrder: ['tag']});

  await fireEvent.press(await screen.findByLabelText(/Story s1/));
  expect(String(host.eventsNamed('open_url')[0].payload.url)).toMatch(
    /&source=discover$/,
  );
  expect(sentEvents('story_clicked')).toEqual([
    {story_id: 's1', source: 'discover_module_tap'},
  ]);
  // "read_time" is in the category's order, not in the one passed.
  expect(screen.getByText(/5 MIN/)).toBeTruthy();
});

test('nothing is shown until the address is built, and new launch properties keep it', async () => {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <CategoryScreen
        launchProperties={{component: 'zyk.category', module_id: 'thriller'}}
      />
    </HostViewContext.Provider>,
  );
  expect(screen.queryByTestId('content-list')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  host.reply('get_prefs', null, {remote: {}});
  await screen.findByTestId('content-list');
  await view.rerender(
    <HostViewContext.Provider value={testView}>
      <CategoryScreen
        launchProperties={{component: 'zyk.category', module_id: 'romance'}}
      />
    </HostViewContext.Provider>,
  );
  await waitFor(() => expect(pageUrls).toHaveLength(1));
  expect(pageUrls[0]).toBe(categoryUrl('module_id=thriller'));
  expect(host.requestsNamed('get_prefs')).toHaveLength(0);
});

test.each([
  ['not text', 7],
  ['empty', ''],
])(
  'a module id that is %s still asks for a page, and nothing throws',
  async (_, moduleId) => {
    host.prefs({});
    await mountCategory({module_id: moduleId});

    await waitFor(() => expect(pageUrls).toEqual([categoryUrl('module_id=')]));
  },
);
