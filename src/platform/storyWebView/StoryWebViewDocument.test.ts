/*
 * Checks, on the HTML text alone and without a browser, where storyFrameDocument puts its
 * additions and that no script text can close its own element early.
 */
import {storyFrameDocument} from './StoryWebViewDocument';

const PAGE_URL = 'https://stories.example/tales/lantern.html?v="1"&x=<y>';
const SETUP = 'window.setUp = "</script>";';

/**
 * The lazy match stops at the first closing tag, as an HTML parser would, so a script that ended
 * early would come back cut short.
 */
function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map(
    match => match[1],
  );
}

describe('storyFrameDocument', () => {
  test.each([
    [
      'a page with a head',
      '<!DOCTYPE html><html><head lang="en"><script src="engine.js"></script></head><body></body></html>',
    ],
    [
      'a page without a head',
      '<!DOCTYPE html><html><body><script src="engine.js"></script></body></html>',
    ],
    ['a bare fragment', '<p>x</p><script src="engine.js"></script>'],
  ])('%s: the base address, then our scripts, then the page', (_name, page) => {
    const html = storyFrameDocument(page, PAGE_URL, SETUP, '{}');
    const [bridge, setup, pageScript] = scriptsOf(html);
    expect(html).toContain(
      '<base href="https://stories.example/tales/lantern.html?v=&quot;1&quot;&amp;x=&lt;y&gt;">',
    );
    expect(html.indexOf('<base')).toBeLessThan(html.indexOf(bridge));
    expect(bridge).toContain('localStorage');
    // The setup runs before the page's own scripts and cannot end early.
    expect(setup).toBe('window.setUp = "<\\/script>";');
    // The page's script has only a src, so its body is empty.
    expect(pageScript).toBe('');
    expect(html.indexOf(setup)).toBeLessThan(html.indexOf('engine.js'));
  });

  it('leaves the page as it was around the additions', () => {
    const page = '<html><head><title>T</title></head><body>B</body></html>';
    const html = storyFrameDocument(page, PAGE_URL, '', '{}');
    expect(html.startsWith('<html><head><base href=')).toBe(true);
    expect(html.endsWith('<title>T</title></head><body>B</body></html>')).toBe(
      true,
    );
    // An empty setup adds no element, which leaves the bridge alone.
    expect(scriptsOf(html)).toHaveLength(1);
  });

  it('carries stored data that holds "</script>" as a string literal', () => {
    const stored = JSON.stringify({k: '</script><script>alert(1)</script>'});
    const html = storyFrameDocument('<p>x</p>', PAGE_URL, '', stored);
    // The one closing tag left is the bridge's own; both in the stored text must be escaped.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // inlineScript rewrites closing tags only, so changing this opening tag rests on jsString.
    expect(html).not.toContain('<script>alert(1)');
  });
});
