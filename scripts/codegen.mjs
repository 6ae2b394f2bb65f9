// Writes the native artifacts of our two TurboModules (ZykEventBridge,
// ZykBundleUpdates) for the host apps into build/codegen/ (not committed):
//   ios/      the ObjC++ protocols, their JSI glue and RCTModuleProviders.mm
//   android/  the Java abstract classes and their JNI glue
// React Native's own generate-codegen-artifacts script does the work, in
// library mode, from package.json's codegenConfig.
// Usage: node scripts/codegen.mjs [--out DIR]
import {spawnSync} from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import {dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const reactNative = join(root, 'node_modules', 'react-native');
const config = JSON.parse(
  readFileSync(join(root, 'package.json'), 'utf8'),
).codegenConfig;

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function parseOut(argv) {
  if (argv.length === 0) {
    return join(root, 'build', 'codegen');
  }
  if (argv.length === 2 && argv[0] === '--out') {
    return resolve(argv[1]);
  }
  return fail('Usage: node scripts/codegen.mjs [--out DIR]');
}

function runNode(work, script, args) {
  const result = spawnSync(process.execPath, [script, ...args], {
    cwd: root,
    encoding: 'utf8',
    // It leaves a scratch folder per library in the temporary folder.
    env: {...process.env, TMPDIR: work},
  });
  // The script sets a failing exit code but prints its error among its log lines.
  if (result.status !== 0 || /\bError\b/.test(result.stdout)) {
    fail(`${relative(root, script)} failed:\n${result.stdout}${result.stderr}`);
  }
}

function filesUnder(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const out = parseOut(process.argv.slice(2));
const library = config?.name;
const javaPackage = config?.android?.javaPackageName;
if (!library || !javaPackage || !config?.ios?.modulesProvider) {
  fail(
    'package.json needs codegenConfig with name, android.javaPackageName and ios.modulesProvider.',
  );
}

const work = mkdtempSync(join(tmpdir(), 'zyk-codegen-'));
try {
  runNode(work, join(reactNative, 'scripts', 'generate-codegen-artifacts.js'), [
    '--path',
    root,
    '--targetPlatform',
    'all',
    '--outputPath',
    work,
    '--source',
    'library',
    // Keeps React Native's own specs out of node_modules/react-native.
    '--forceOutputPath',
  ]);
  rmSync(out, {recursive: true, force: true});

  // The script also writes the specs of the libraries we depend on; the
  // host gets those from the libraries themselves.
  const iosFrom = join(work, 'build', 'generated', 'ios', 'ReactCodegen');
  const iosTo = join(out, 'ios');
  mkdirSync(iosTo, {recursive: true});
  cpSync(join(iosFrom, library), join(iosTo, library), {recursive: true});
  cpSync(join(iosFrom, `${library}JSI.h`), join(iosTo, `${library}JSI.h`));

  // React Native's list of module providers, as an app build of the host
  // writes it from our ios.modulesProvider.
  const {generateRCTModuleProviders} = require(
    join(
      reactNative,
      'scripts',
      'codegen',
      'generate-artifacts-executor',
      'generateRCTModuleProviders.js',
    ),
  );
  const quiet = console.log;
  console.log = () => {};
  try {
    generateRCTModuleProviders(
      root,
      {name: 'zyk-screens', codegenConfig: config},
      [],
      iosTo,
    );
  } finally {
    console.log = quiet;
  }

  const androidFrom = join(
    work,
    'android',
    'app',
    'build',
    'generated',
    'source',
    'codegen',
  );
  const jniTo = join(out, 'android', 'jni');
  mkdirSync(jniTo, {recursive: true});
  for (const name of [`${library}.h`, `${library}-generated.cpp`]) {
    cpSync(join(androidFrom, 'jni', name), join(jniTo, name));
  }
  const jsi = join('react', 'renderer', 'components', library);
  cpSync(join(androidFrom, 'jni', jsi), join(jniTo, jsi), {recursive: true});

  // The script writes Java in React Native's own package whatever the config
  // says; the Gradle plugin writes it in android.javaPackageName, the way
  // done here, so that these files are the ones the host compiles.
  const schema = join(work, 'schema.json');
  runNode(
    work,
    join(
      root,
      'node_modules',
      '@react-native',
      'codegen',
      'lib',
      'cli',
      'combine',
      'combine-js-to-schema-cli.js',
    ),
    [schema, join(root, config.jsSrcsDir)],
  );
  const javaWork = join(work, 'java-out');
  runNode(work, join(reactNative, 'scripts', 'generate-specs-cli.js'), [
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    javaWork,
    '--libraryName',
    library,
    '--javaPackageName',
    javaPackage,
    '--libraryType',
    config.type,
  ]);
  const javaDir = join('java', ...javaPackage.split('.'));
  if (!existsSync(join(javaWork, javaDir))) {
    fail(`No Java specs were written in ${javaPackage}.`);
  }
  cpSync(join(javaWork, javaDir), join(out, 'android', javaDir), {
    recursive: true,
  });
} finally {
  rmSync(work, {recursive: true, force: true});
}

const written = filesUnder(out).map(path => `  ${relative(root, path)}`);
process.stdout.write(`Codegen artifacts:\n${written.sort().join('\n')}\n`);
