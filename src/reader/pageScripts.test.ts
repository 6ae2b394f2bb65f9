/*
 * Runs the generated page scripts against a small fake page and checks what they leave behind.
 * Each script is built as text, executed with a fake window and document in place of the real
 * ones, and judged by the elements, text and calls it produced. The fakes hold no state between
 * tests, since each test builds its own page. The cases cover format detection, page setup, the
 * Harlowe reader object, SugarCube's automatic save and the restart scripts.
 */
import {HarloweScripts} from './HarloweScripts';
import {
  buildGlobalsJs,
  buildRestartJs,
  SELECTION_RULE,
  storyFormatOf,
  type StoryFormat,
} from './pageScripts';
import {SugarCubeScripts} from './SugarCubeScripts';

/** Just enough of a page for the scripts: elements, head, ids, readiness. */
class FakeElement {
  readonly children: Array<FakeElement | {text: string}> = [];
  /**
   * Filled by setAttribute alone. Properties such as className or content are separate fields
   * here, so a test must look where the script wrote.
   */
  readonly attributes: Record<string, string> = {};
  readonly style: Record<string, string> = {};
  name = '';
  content = '';
  id = '';
  className = '';
  textContent = '';
  /**
   * Counts clicks whether the script calls click on the element itself or through the jQuery fake,
   * which forwards to it.
   */
  clicks = 0;
  constructor(readonly tagName: string) {}
  appendChild(child: FakeElement | {text: string}) {
    this.children.push(child);
    return child;
  }
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  click() {
    this.clicks++;
  }
  /**
   * Joins the text of the direct children only. An element's own textContent isn't included, so
   * this suits sheets and scripts filled through text nodes.
   */
  get text(): string {
    return this.children
      .map(child =>
        child instanceof FakeElement ? child.textContent : child.text,
      )
      .join('');
  }
  childrenNamed(tagName: string): FakeElement[] {
    return this.children.filter(
      (child): child is FakeElement =>
        child instanceof FakeElement && child.tagName === tagName,
    );
  }
}

/**
 * The default state stands for a script run after loading; 'loading' makes the scripts register
 * for DOMContentLoaded, and finishLoading then sets them off.
 */
function fakePage(readyState: 'loading' | 'complete' = 'complete') {
  const head = new FakeElement('head');
  const passage = new FakeElement('tw-passage');
  // The only two ids the page knows. Any other lookup gives null, as in a real document.
  const byId: Record<string, FakeElement> = {
    'twine-user-stylesheet': new FakeElement('style'),
    'twine-user-script': new FakeElement('script'),
  };
  const readyListeners: Array<() => void> = [];
  const document = {
    readyState,
    head,
    documentElement: new FakeElement('html'),
    createElement: (tagName: string) => new FakeElement(tagName),
    createTextNode: (text: string) => ({text}),
    getElementById: (id: string) => byId[id] ?? null,
    querySelector: (selector: string) =>
      selector === 'tw-passage' ? passage : null,
    addEventListener: (type: string, listener: () => void) => {
      // Listeners for other events are dropped, so a script waiting for a different event would
      // never run here.
      if (type === 'DOMContentLoaded') {
        readyListeners.push(listener);
      }
    },
  };
  const window: Record<string, unknown> = {};
  return {
    window,
    document,
    head,
    passage,
    byId,
    // The parameters shadow the globals of the same names, so the script's bare window and
    // document are the fakes and nothing leaks into the test environment.
    run(script: string) {
      // eslint-disable-next-line no-new-func -- the page scripts are what is tested
      new Function('window', 'document', script)(window, document);
    },
    finishLoading() {
      // The state changes before the listeners run, so code that tests readyState inside them no
      // longer sees 'loading'. Taking the listeners out with splice makes each run at most once.
      document.readyState = 'complete';
      readyListeners.splice(0).forEach(listener => listener());
    },
    // Lists the content of each meta element in the head, so an extra viewport shows up as a
    // second entry.
    viewports: () => head.childrenNamed('meta').map(meta => meta.content),
  };
}

describe('storyFormatOf', () => {
  test.each<[unknown, StoryFormat]>([
    ['harlowe', 'harlowe'],
    ['HARLOWE', 'harlowe'],
    ['Harlowe', 'harlowe'],
    ['SugarCube', 'sugarcube'],
    ['snowman', 'none'],
    ['none', 'none'],
    [undefined, 'none'],
    [42, 'none'],
  ])('%p → %s', (value, expected) => {
    expect(storyFormatOf(value)).toBe(expected);
  });
});

describe('the page-setup script', () => {
  // Undefined and the empty string behave like true and give the format's own scale, 0.4 or 1.
  // Only false leaves the viewport out, and any other text is used word for word.
  test.each<[StoryFormat, unknown, string[]]>([
    [
      'harlowe',
      true,
      [
        'width=device-width, initial-scale=0.4, maximum-scale=0.4, user-scalable=0',
      ],
    ],
    [
      'sugarcube',
      true,
      ['width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0'],
    ],
    [
      'sugarcube',
      undefined,
      ['width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0'],
    ],
    [
      'harlowe',
      '',
      [
        'width=device-width, initial-scale=0.4, maximum-scale=0.4, user-scalable=0',
      ],
    ],
    ['harlowe', 'width=device-width', ['width=device-width']],
    ['sugarcube', 'width=device-width', ['width=device-width']],
    ['harlowe', false, []],
    ['sugarcube', false, []],
  ])(
    '%s with metaContent %p gives the viewport %p',
    (format, metaContent, expected) => {
      const page = fakePage();
      page.run(buildGlobalsJs(format, metaContent));
      expect(page.viewports()).toEqual(expected);
    },
  );

  it('carries a hostile viewport text as the content value, never as script', () => {
    // Holds a double quote, a single quote and a closing script tag, so it would end a badly
    // quoted literal as well as an enclosing script element.
    const hostile =
      'a"); window.hacked = 1; ("</script><script>window.hacked = 2</script>\'';
    const script = buildGlobalsJs('harlowe', hostile);
    // An HTML parser ends a script element at this sequence even inside a string literal, and in
    // any letter case, hence the lowercasing.
    expect(script.toLowerCase()).not.toContain('</script');

    const page = fakePage();
    page.run(script);
    // The escaping must also be undone exactly when the script runs: the page gets the original
    // characters, not the escaped form.
    expect(page.viewports()).toEqual([hostile]);
    expect(page.window.hacked).toBeUndefined();
  });

  test.each<StoryFormat>(['harlowe', 'sugarcube'])(
    '%s: the selection rule goes into the story sheet and into a live sheet',
    format => {
      const page = fakePage();
      // Passing false leaves the viewport part out, so the selection part is tested without it.
      page.run(buildGlobalsJs(format, false));
      expect(page.byId['twine-user-stylesheet'].text).toContain(SELECTION_RULE);
      const live = page.head.childrenNamed('style');
      // Compares the full list, so it also fails if a second live sheet is added. The story sheet
      // is only searched for the rule, because line breaks are added around it there.
      expect(live.map(style => style.text)).toEqual([SELECTION_RULE]);
    },
  );

  it('leaves inputs and text areas selectable', () => {
    expect(SELECTION_RULE).toBe(
      '*:not(input):not(textarea) { -webkit-user-select: none; } input, textarea { -webkit-user-select: text; }',
    );
  });

  it('does nothing at all for other formats', () => {
    expect(buildGlobalsJs('none', true)).toBe('');
    expect(buildRestartJs('none')).toBe('');
  });

  it('waits for the content when run before it has loaded, then works once', () => {
    const page = fakePage('loading');
    const script = buildGlobalsJs('sugarcube', true);
    // Nothing may change yet, but this run already marks the page as set up and registers its
    // listeners.
    page.run(script);
    expect(page.viewports()).toEqual([]);
    expect(page.byId['twine-user-script'].text).toBe('');

    page.finishLoading();
    // The mark left by the first run makes this one return at once. Without it there would be two
    // viewports, and the autosave statement would be appended twice.
    page.run(script); // the after-load run of the same page
    expect(page.viewports()).toHaveLength(1);
    expect(page.byId['twine-user-script'].text).toBe(
      '\nConfig.saves.autosave = Config.saves.autoload = true;\n',
    );
  });
});

describe('Harlowe reader object', () => {
  // Imitates the two jQuery calls needed here. Data is kept in a map keyed by element, and setting
  // a further key keeps the earlier ones, so a test can compare all that was stored for an
  // element.
  function fakeJQuery() {
    const data = new Map<unknown, Record<string, unknown>>();
    const $ = (element: FakeElement) => ({
      data(key: string, value: unknown) {
        data.set(element, {...data.get(element), [key]: value});
      },
      click() {
        element.click();
      },
    });
    return {$, data};
  }

  it('defines goto, which follows a hidden link that every Harlowe version reads', () => {
    const page = fakePage();
    const jquery = fakeJQuery();
    page.window.jQuery = jquery.$;
    page.run(buildGlobalsJs('harlowe', true));

    const reader = page.window.ZYK_Reader as {goto(name: string): void};
    reader.goto('Clearing');

    // Takes the first tw-expression in the passage and the first tw-link within it; the target
    // name is expected both as data on the outer element and as an attribute on the link.
    const [expression] = page.passage.childrenNamed('tw-expression');
    const [link] = expression.childrenNamed('tw-link');
    expect(jquery.data.get(expression)).toEqual({linkPassageName: 'Clearing'});
    expect(link.attributes['passage-name']).toBe('Clearing');
    expect(link.className).toBe('ZYK_Reader-goto');
    expect(link.textContent).toBe('Loading...');
    expect([expression.style.display, link.style.display]).toEqual([
      'none',
      'none',
    ]);
    // Exactly one click: none would leave the reader where it is, and two would follow the link
    // twice.
    expect(link.clicks).toBe(1);
  });

  it('does nothing for an empty passage name', () => {
    const page = fakePage();
    // Runs the Harlowe part alone, without viewport and selection rule, and with no jQuery on the
    // page.
    page.run(HarloweScripts.globals);
    (page.window.ZYK_Reader as {goto(name: string): void}).goto('');
    expect(page.passage.children).toHaveLength(0);
  });

  it('keeps a reader object the page already has', () => {
    const page = fakePage();
    const own = {goto: jest.fn()};
    page.window.ZYK_Reader = own;
    page.run(buildGlobalsJs('harlowe', true));
    // Identity is checked, not equality, so replacing the page's object with a similar one fails
    // too.
    expect(page.window.ZYK_Reader).toBe(own);
  });
});

describe('SugarCube automatic save', () => {
  // Builds settings that can be assigned but not read: each getter throws, and each setter records
  // its value in set. Any script that reads one of them therefore fails its test.
  function throwingConfig() {
    const set: Record<string, unknown> = {};
    const saves = {};
    for (const key of ['autosave', 'autoload']) {
      Object.defineProperty(saves, key, {
        get: () => {
          throw new Error(`read ${key}`);
        },
        set: value => {
          set[key] = value;
        },
      });
    }
    return {Config: {saves}, set};
  }

  // A chained assignment passes on the value true and doesn't read autoload back, so the throwing
  // getters are never touched. The statement is repeated here by hand, so a change to the script's
  // text must be made here as well.
  it('the appended statement only assigns the settings', () => {
    const {Config, set} = throwingConfig();
    // eslint-disable-next-line no-new-func -- the appended statement is what is tested
    new Function(
      'Config',
      'Config.saves.autosave = Config.saves.autoload = true;',
    )(Config);
    expect(set).toEqual({autoload: true, autosave: true});
  });

  // The page is already complete, so the script assigns the settings at once. The passage 'Start'
  // counts as a started engine, and since has() answers true, the save is loaded, once.
  it('after load, assigns the settings and resumes the automatic save of a started engine', () => {
    const page = fakePage();
    const {Config, set} = throwingConfig();
    const load = jest.fn();
    page.window.SugarCube = {
      Config,
      State: {passage: 'Start'},
      Save: {autosave: {has: () => true, load}},
    };
    page.run(SugarCubeScripts.globals);
    expect(set).toEqual({autosave: true, autoload: true});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after load, leaves the resuming to an engine that has not started yet', () => {
    const page = fakePage();
    const {Config} = throwingConfig();
    const load = jest.fn();
    // The empty passage name counts as not started. A save exists, so the passage alone decides
    // that load isn't called.
    page.window.SugarCube = {
      Config,
      State: {passage: ''},
      Save: {autosave: {has: () => true, load}},
    };
    page.run(SugarCubeScripts.globals);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the restart script', () => {
  it('Harlowe: goes to the story passage "ZYK_restart"', () => {
    const page = fakePage();
    const goto = jest.fn();
    // Replaces the reader object with a mock, so only the passage name handed to goto is tested,
    // not the jump itself.
    page.window.ZYK_Reader = {goto};
    page.run(buildRestartJs('harlowe'));
    expect(goto).toHaveBeenCalledWith('ZYK_restart');
  });

  it('Harlowe: does nothing without the reader object', () => {
    const page = fakePage();
    expect(() => page.run(buildRestartJs('harlowe'))).not.toThrow();
  });

  it('SugarCube: clears the saves, then restarts, using only what the page offers', () => {
    const page = fakePage();
    const calls: string[] = [];
    // Each step records its name when called, which lets the test check the order as well as the
    // calls. Saves must go first: page setup turns autoload on, so a save still present at the
    // restart could be resumed.
    const step = (name: string) => () => calls.push(name);
    page.window.SugarCube = {
      Save: {clear: step('Save.clear')},
      SaveSystem: {deleteAuto: step('SaveSystem.deleteAuto')},
      Engine: {restart: step('Engine.restart')},
      state: {restart: step('state.restart')},
    };
    page.run(buildRestartJs('sugarcube'));
    expect(calls).toEqual([
      'Save.clear',
      'SaveSystem.deleteAuto',
      'Engine.restart',
      'state.restart',
    ]);

    // Empties the array in place because the step functions hold on to this same array.
    calls.length = 0;
    // With a single member present, the script must skip the other three calls without throwing.
    page.window.SugarCube = {Engine: {restart: step('Engine.restart')}};
    page.run(buildRestartJs('sugarcube'));
    expect(calls).toEqual(['Engine.restart']);
  });

  it('SugarCube: does nothing without the SugarCube object', () => {
    const page = fakePage();
    expect(() => page.run(buildRestartJs('sugarcube'))).not.toThrow();
  });
});
