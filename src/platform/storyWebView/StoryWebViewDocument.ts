import {jsString} from '../jsString';

/** Messages between the reader and its story frame. */
export const FRAME_MESSAGE_KEY = 'zykStory';

// A frame without its own origin has no storage; the story gets a stand-in
// kept in the frame's name (which survives the page reloading itself) and
// mirrored to the reader, which keeps it for the next opening.
const NAME_PREFIX = 'zyk-story-storage:';

function frameBridge(storedText: string): string {
  return `(function () {
  var KEY = ${jsString(FRAME_MESSAGE_KEY)};
  var PREFIX = ${jsString(NAME_PREFIX)};
  var data = {};
  try {
    data = JSON.parse(window.name.indexOf(PREFIX) === 0 ? window.name.slice(PREFIX.length) : ${jsString(storedText)}) || {};
  } catch (error) { data = {}; }
  function persist() {
    var text = JSON.stringify(data);
    window.name = PREFIX + text;
    var message = {}; message[KEY] = 'storage'; message.data = text;
    parent.postMessage(message, '*');
  }
  function makeStorage(store, save) {
    var has = Object.prototype.hasOwnProperty;
    var storage = {
      getItem: function (key) { key = String(key); return has.call(store, key) ? store[key] : null; },
      setItem: function (key, value) { store[String(key)] = String(value); save(); },
      removeItem: function (key) { delete store[String(key)]; save(); },
      clear: function () { Object.keys(store).forEach(function (key) { delete store[key]; }); save(); },
      key: function (index) { var keys = Object.keys(store); return index < keys.length ? keys[index] : null; }
    };
    Object.defineProperty(storage, 'length', { get: function () { return Object.keys(store).length; } });
    return storage;
  }
  try { Object.defineProperty(window, 'localStorage', { value: makeStorage(data, persist), configurable: true }); } catch (error) {}
  try { Object.defineProperty(window, 'sessionStorage', { value: makeStorage({}, function () {}), configurable: true }); } catch (error) {}
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== parent || !message || message[KEY] !== 'run' || typeof message.script !== 'string') { return; }
    (0, eval)(message.script);
  });
})();`;
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// Inline script text must not end its own element early.
function inlineScript(script: string): string {
  return `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * The story page as the frame's document: its relative addresses resolved
 * against the page's own address, and our scripts ahead of the page's own.
 */
export function storyFrameDocument(
  pageHtml: string,
  pageUrl: string,
  setupScript: string,
  storedText: string,
): string {
  const head = [
    `<base href="${escapeAttribute(pageUrl)}">`,
    inlineScript(frameBridge(storedText)),
    setupScript === '' ? '' : inlineScript(setupScript),
  ].join('');
  const headTag = /<head(\s[^>]*)?>/i.exec(pageHtml);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return pageHtml.slice(0, at) + head + pageHtml.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(pageHtml);
  const at = htmlTag ? htmlTag.index + htmlTag[0].length : 0;
  return `${pageHtml.slice(0, at)}<head>${head}</head>${pageHtml.slice(at)}`;
}

export function failedPageDocument(): string {
  return '<!doctype html><html><body style="background:#171717;color:#fff;font-family:sans-serif;padding:24px">The story could not be loaded.</body></html>';
}
