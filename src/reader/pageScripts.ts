import {HarloweScripts} from './HarloweScripts';
import {jsString} from '../platform/jsString';
import {SugarCubeScripts} from './SugarCubeScripts';

export type StoryFormat = 'harlowe' | 'sugarcube' | 'none';

/** The supported format named by `story_format`, compared without case. */
export function storyFormatOf(storyFormat: unknown): StoryFormat {
  const name = typeof storyFormat === 'string' ? storyFormat.toLowerCase() : '';
  return name === 'harlowe' || name === 'sugarcube' ? name : 'none';
}

const VIEWPORT_SCALE: Record<Exclude<StoryFormat, 'none'>, string> = {
  harlowe: '0.4',
  sugarcube: '1',
};

// The property is inherited in WebKit and Blink, so inputs and text areas
// would inherit "none" from their container unless given their own value.
export const SELECTION_RULE =
  '*:not(input):not(textarea) { -webkit-user-select: none; } input, textarea { -webkit-user-select: text; }';

/** The viewport content for a `metaContent` value, or undefined for none. */
export function viewportContent(
  format: Exclude<StoryFormat, 'none'>,
  metaContent: unknown,
): string | undefined {
  if (metaContent === false) {
    return undefined;
  }
  if (typeof metaContent === 'string' && metaContent !== '') {
    return metaContent;
  }
  const scale = VIEWPORT_SCALE[format];
  return `width=device-width, initial-scale=${scale}, maximum-scale=${scale}, user-scalable=0`;
}

// Runs its function at once, or at DOMContentLoaded when injected before the
// content: then the formats' own start-up sees what it adds.
const WHEN_READY = `function (run) {
  if (document.readyState === 'loading') { document.addEventListener('DOMContentLoaded', run); } else { run(); }
}`;

function viewportPart(content: string): string {
  return `(${WHEN_READY})(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = ${jsString(content)};
  (document.head || document.documentElement).appendChild(meta);
});`;
}

// The story's own sheet is a "text/twine-css" element that browsers never
// apply, and the formats copy it only at start-up: the rule also goes into a
// live sheet so that it holds when this runs after load.
const SELECTION_PART = `(${WHEN_READY})(function () {
  var rule = ${jsString(SELECTION_RULE)};
  var sheet = document.getElementById('twine-user-stylesheet');
  if (sheet) { sheet.appendChild(document.createTextNode('\\n' + rule + '\\n')); }
  var live = document.createElement('style');
  live.setAttribute('data-zyk-reader', 'selection');
  live.appendChild(document.createTextNode(rule));
  (document.head || document.documentElement).appendChild(live);
});`;

/**
 * The page-setup script: viewport, selection rule, then the format's part.
 * It may be run both before the content loads and after every load; only the
 * first run in a page does anything. Empty for other formats.
 */
export function buildGlobalsJs(
  format: StoryFormat,
  metaContent: unknown,
): string {
  if (format === 'none') {
    return '';
  }
  const content = viewportContent(format, metaContent);
  const parts = [
    content === undefined ? '' : viewportPart(content),
    SELECTION_PART,
    format === 'harlowe' ? HarloweScripts.globals : SugarCubeScripts.globals,
  ].filter(part => part !== '');
  return `(function () {
if (window.__zykReaderSetUp) { return; }
window.__zykReaderSetUp = true;
${parts.join('\n')}
})();`;
}

/** The restart script of the format; empty for other formats. */
export function buildRestartJs(format: StoryFormat): string {
  switch (format) {
    case 'harlowe':
      return HarloweScripts.restart;
    case 'sugarcube':
      return SugarCubeScripts.restart;
    case 'none':
      return '';
  }
}
