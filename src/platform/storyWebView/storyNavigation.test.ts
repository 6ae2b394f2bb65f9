/*
 * Runs isStoryNavigationAllowed over pairs of origin pattern and address, many of them written so
 * that a plain text comparison would give the wrong answer.
 */
import {setLogSink} from '../log';
import {isStoryNavigationAllowed} from './storyNavigation';

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Refused addresses log a warning, so the sink is silenced and the former one kept for putting
  // back.
  restoreLog = setLogSink(() => {});
});
afterEach(() => setLogSink(restoreLog));

describe('a narrowed origin list compares scheme, host and port', () => {
  test.each<[string, string, boolean]>([
    ['https://stories.example', 'https://stories.example/lantern.html', true],
    ['https://stories.example', 'https://STORIES.example:443/a?b#c', true],
    ['https://stories.example/', 'https://stories.example/a', true],
    ['https://stories.example', 'https://stories.example.evil.com/', false],
    ['https://stories.example', 'https://stories.example@evil.com/', false],
    ['https://stories.example', 'https://stories.example:8443/', false],
    ['https://stories.example', 'http://stories.example/', false],
    ['https://stories.example', 'https://evil.com\\@stories.example/', false],
    ['https://stories.example', 'https://stories.example%2eevil.com/', false],
    ['https://stories.example', 'https://evil.com#@stories.example', false],
    ['https://*.example', 'https://cdn.example/a.html', true],
    ['https://*.example', 'https://a.b.example:443/', true],
    ['https://*.example', 'https://example/', false],
    ['https://*.example', 'https://cdn.example.evil.com/', false],
    ['https://*.example', 'https://evil.com?.example', false],
    ['https://*', 'https://anything.example:8443/', true],
    ['https://*', 'http://anything.example/', false],
    ['*', 'http://anything.example/', true],
    ['http://localhost:8080', 'http://localhost:8080/story', true],
    ['http://localhost:8080', 'http://localhost/story', false],
    ['http://[::1]:8080', 'http://[::1]:8080/', true],
    ['stories.example', 'https://stories.example/', false],
    ['https://stories.example/path', 'https://stories.example/path', false],
  ])('%s and %s: %p', (pattern, url, expected) => {
    expect(isStoryNavigationAllowed(url, [pattern])).toBe(expected);
  });

  test('pages that stay in the view are not narrowed', () => {
    // Origins are consulted for http and https addresses only, so about:blank passes although no
    // pattern names it.
    expect(isStoryNavigationAllowed('about:blank', ['https://x.example'])).toBe(
      true,
    );
  });
});
