/*
 * Pins the exact text of the links that open a story, a series or a module's full list. Expected
 * URLs are written out in full because parameter order, JSON key order and percent-encoding all
 * count. The item cases go through itemOpenAction, which picks the content and builds the link,
 * and the module cases call showAllDeepLink directly.
 */
import {showAllDeepLink} from './deepLinks';
import {itemOpenAction} from './itemOpenAction';

describe('deep links', () => {
  // In the title, & becomes %26 and the emoji its four UTF-8 bytes, while ' ( ) ! ~ * stay as they
  // are.
  test.each([
    {
      name: 'a story carries its whole data record, keys in the order received',
      item: {
        data: {
          story: {id: 's1', title: "Tom & Jerry's é 😀 (!~*)"},
          is_free: true,
        },
      },
      url:
        'https://zyk.example/story/s1?data=' +
        "%7B%22story%22%3A%7B%22id%22%3A%22s1%22%2C%22title%22%3A%22Tom%20%26%20Jerry's%20%C3%A9%20%F0%9F%98%80%20(!~*)%22%7D%2C%22is_free%22%3Atrue%7D" +
        '&source=discover',
    },
    {
      name: 'an item with both a series and a story opens the series',
      item: {data: {series: {id: 'r1'}, story: {id: 's2'}}},
      url:
        'https://zyk.example/series/r1?data=' +
        '%7B%22series%22%3A%7B%22id%22%3A%22r1%22%7D%2C%22story%22%3A%7B%22id%22%3A%22s2%22%7D%7D' +
        '&source=discover',
    },
  ])('$name', ({item, url}) => {
    // The two sources differ on purpose: only the last argument ends up in the URL, the other goes
    // into the event parameters.
    expect(itemOpenAction(item, 'discover_module_tap', 'discover')?.url).toBe(
      url,
    );
  });

  // The empty second item stays in the list, and a reading flag of false is still written, since
  // its presence decides and not its truth. Without the key, the flag is left out. The commas of
  // meta_order are not encoded.
  test.each([
    {
      name: 'with title, next page, metadata order and the reading flag',
      module: {
        meta: {title: 'Top & new', is_currently_reading: false},
        content: {
          items: [{data: {story: {id: 'a'}}}, {data: {}}],
          nextUrl: 'https://d.example/v2/story_lists?list_id=l1&page=2',
          meta_order: ['new', 'taps'],
        },
      },
      url:
        'https://zyk.example/content_list?title=Top%20%26%20new' +
        '&url=https%3A%2F%2Fd.example%2Fv2%2Fstory_lists%3Flist_id%3Dl1%26page%3D2' +
        '&meta_order=new,taps' +
        '&data=%7B%22items%22%3A%5B%7B%22data%22%3A%7B%22story%22%3A%7B%22id%22%3A%22a%22%7D%7D%7D%2C%7B%22data%22%3A%7B%7D%7D%5D%2C%22is_currently_reading%22%3Afalse%2C%22source%22%3A%22home%22%7D',
    },
    {
      name: 'leaving out what the module lacks',
      module: {meta: {}, content: {}},
      url:
        'https://zyk.example/content_list?title=&url=&meta_order=' +
        '&data=%7B%22items%22%3A%5B%5D%2C%22source%22%3A%22home%22%7D',
    },
  ])('show all $name', ({module, url}) => {
    expect(showAllDeepLink(module)).toBe(url);
  });

  // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, whose UTF-8
  // bytes are EF BF BD.
  test('a lone surrogate in a module title does not break the link', () => {
    expect(showAllDeepLink({meta: {title: 'bad \uD800 text'}})).toContain(
      'title=bad%20%EF%BF%BD%20text&',
    );
  });

  test('an item with neither story nor series opens nothing', () => {
    expect(itemOpenAction({data: {is_free: true}}, 'e', 'l')).toBeUndefined();
  });
});
