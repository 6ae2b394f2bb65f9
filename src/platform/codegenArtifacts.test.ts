/*
 * Checks the integration guide's code snippets against what React Native's codegen really
 * generates. The codegen script runs once into a temporary folder, and the tests then read the
 * generated files as text, with no native compiler involved. Regular expressions pull declarations
 * out of both the guide's fenced blocks and the generated sources, and whitespace is evened out
 * where line breaks may differ. Module and package names come from the project's codegen config,
 * so the tests follow a change there.
 */
import {execFileSync} from 'node:child_process';
import {existsSync, mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';

// The native teams copy the guide's snippets: every method, argument and type
// they use must be in what `npm run codegen` generates from our declarations.

// Starts node processes that run React Native's codegen.
jest.setTimeout(60_000);

interface CodegenConfig {
  android: {javaPackageName: string};
  ios: {modulesProvider: Record<string, string>};
}
const config: CodegenConfig = JSON.parse(
  readFileSync('package.json', 'utf8'),
).codegenConfig;
const guide = readFileSync('docs/host-integration.md', 'utf8');

/**
 * Set before the tests run, so the path helpers below may only be called from inside a test. That
 * is why they are functions and not constants.
 */
let out: string;
const generated = (path: string) => readFileSync(`${out}/${path}`, 'utf8');
/**
 * Java sources lie in folders named after the package: a package a.b.c gives android/java/a/b/c.
 */
const javaDir = () =>
  `android/java/${config.android.javaPackageName.replace(/\./g, '/')}`;
const iosHeader = () => generated('ios/ZykScreensSpec/ZykScreensSpec.h');

beforeAll(() => {
  out = mkdtempSync(`${tmpdir()}/zyk-codegen-test-`);
  // Jest runs from the project root.
  execFileSync(process.execPath, ['scripts/codegen.mjs', '--out', out], {
    encoding: 'utf8',
    stdio: 'pipe',
  });
});

afterAll(() => rmSync(out, {recursive: true, force: true}));

/**
 * The match is lazy, so each block ends at its own closing fence. The language must be followed at
 * once by a line break, or the block is not found.
 */
function snippets(language: string): string[] {
  const fence = new RegExp('```' + language + '\\n([\\s\\S]*?)```', 'g');
  return [...guide.matchAll(fence)].map(match => match[1]);
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Objective-C method signatures, each on one line, without `;` or body. */
function objcSignatures(source: string): string[] {
  // The match runs up to the first semicolon or brace, across line breaks, so a signature wrapped
  // over several lines is caught whole and then squeezed onto one. Only methods returning void or
  // id are seen.
  return [...source.matchAll(/^- \((?:void|id)\)[^;{]*/gm)].map(match =>
    squeeze(match[0]),
  );
}

/** A generated module protocol's methods in the generated header. */
function protocolSignatures(protocol: string): string[] {
  const header = iosHeader();
  // The space after the name keeps a longer protocol name with the same beginning from matching.
  const start = header.indexOf(`@protocol ${protocol} `);
  // indexOf gives -1 for a missing protocol, and slicing from there would quietly yield the wrong
  // text.
  expect(start).toBeGreaterThanOrEqual(0);
  return objcSignatures(header.slice(start, header.indexOf('@end', start)));
}

/** `name(type arg, ...)` of each abstract method of a generated Java class. */
function javaMethods(className: string): Map<string, string[]> {
  const source = generated(`${javaDir()}/${className}.java`);
  const methods = new Map<string, string[]>();
  for (const [, name, args] of source.matchAll(
    /public abstract void (\w+)\(([^)]*)\);/g,
  )) {
    // Splitting an empty string would give one empty argument, so a method without arguments gets
    // an empty list instead.
    methods.set(name, args ? args.split(', ') : []);
  }
  return methods;
}

const KOTLIN_TO_JAVA: Record<string, string> = {
  Double: 'double',
  String: 'String',
  ReadableMap: 'ReadableMap',
  ReadableArray: 'ReadableArray',
  Callback: 'Callback',
  Promise: 'Promise',
};

test('codegen writes both platforms, and lists our modules among the providers', () => {
  const providers = generated('ios/RCTModuleProviders.mm');
  for (const [module, className] of Object.entries(
    config.ios.modulesProvider,
  )) {
    expect(providers).toContain(`@"${module}": @"${className}"`);
    expect(iosHeader()).toContain(`@protocol Native${module}Spec `);
    // Reading the file throws when it is missing, so this checks that the class was generated as
    // well as its package.
    expect(generated(`${javaDir()}/Native${module}Spec.java`)).toContain(
      `package ${config.android.javaPackageName};`,
    );
  }
  expect(existsSync(`${out}/android/jni/ZykScreensSpec.h`)).toBe(true);
});

test('the generated declarations the guide quotes are the generated ones', () => {
  const quoted = [...snippets('objc'), ...snippets('java')].filter(s =>
    s.startsWith('// build/codegen/'),
  );
  // Without a minimum, a guide whose fences no longer match would leave the loop empty and the
  // test green.
  expect(quoted.length).toBeGreaterThanOrEqual(2);
  for (const snippet of quoted) {
    const file = snippet.split('\n')[0].replace('// build/codegen/', '');
    const source = squeeze(generated(file));
    // The first line names the generated file, so it is skipped. Only declaration lines count, and
    // their closing semicolon or brace is cut off, which lets the rest be found as a plain
    // substring of the squeezed source.
    const declarations = snippet
      .split('\n')
      .slice(1)
      .filter(line => /^\s*(public|-|@protocol)/.test(line))
      .map(line => squeeze(line.replace(/[;{]\s*$/, '')));
    expect(declarations.length).toBeGreaterThan(0);
    for (const declaration of declarations) {
      expect(source).toContain(declaration);
    }
  }
});

test('every Kotlin override takes the generated method with its arguments and types', () => {
  const modules = snippets('kotlin').filter(s => /: Native\w+Spec\(/.test(s));
  expect(modules.length).toBeGreaterThanOrEqual(2);
  for (const snippet of modules) {
    const moduleBase = /: (Native\w+Spec)\(/.exec(snippet)![1];
    expect(snippet).toContain(
      `import ${config.android.javaPackageName}.${moduleBase}`,
    );
    const methods = javaMethods(moduleBase);
    const overrides = [
      ...snippet.matchAll(/override fun (\w+)\(([^)]*)\)/g),
    ].map(([, name, args]) => {
      // Turns each Kotlin argument into its Java form: "rootTag: Double" becomes "double rootTag".
      // A type missing from the table becomes "unknown ..." and so fails the comparison with its
      // name in the message.
      const javaArgs = args
        ? args.split(', ').map(arg => {
            const [argName, type] = arg.split(': ');
            return `${KOTLIN_TO_JAVA[type] ?? `unknown ${type}`} ${argName}`;
          })
        : [];
      return [name, javaArgs] as const;
    });
    // Every abstract method is implemented, each with the generated arguments.
    expect(new Map(overrides)).toEqual(methods);
  }
});

test('every Objective-C module implements its generated protocol under its provider name', () => {
  const modules = snippets('objc').filter(s => s.includes('@implementation'));
  expect(modules.length).toBeGreaterThanOrEqual(2);
  for (const snippet of modules) {
    const [, className, moduleBase] =
      /@interface (\w+) : \w+ <(Native\w+Spec)>/.exec(snippet)!;
    const module = /RCT_EXPORT_MODULE\((\w+)\)/.exec(snippet)![1];
    expect(config.ios.modulesProvider[module]).toBe(className);
    expect(moduleBase).toBe(`Native${module}Spec`);
    expect(snippet).toContain(`${moduleBase}JSI>(params)`);
    expect(iosHeader()).toContain(`class JSI_EXPORT ${moduleBase}JSI `);
    for (const [, header] of snippet.matchAll(
      /#import <(ZykScreensSpec\/.*)>/g,
    )) {
      expect(existsSync(`${out}/ios/${header}`)).toBe(true);
    }
    // The part before the first colon stands for the method: "- (void)stop:(double)id" gives "-
    // (void)stop".
    const selector = (signature: string) => signature.split(':')[0];
    const implemented = objcSignatures(
      snippet.slice(snippet.indexOf(`@implementation ${className}`)),
    );
    // RCTEventEmitter brings the listener bookkeeping itself.
    const inherited = snippet.includes(`${className} : RCTEventEmitter`)
      ? ['- (void)addListener', '- (void)removeListeners']
      : [];
    const protocol = protocolSignatures(moduleBase).filter(
      declared => !inherited.includes(selector(declared)),
    );
    // Helper methods that the protocol does not declare are ignored. What remains must equal the
    // protocol's list, so a missing method, a changed argument or a different order fails.
    expect(
      implemented.filter(signature =>
        protocol.some(declared => selector(declared) === selector(signature)),
      ),
    ).toEqual(protocol);
  }
});
