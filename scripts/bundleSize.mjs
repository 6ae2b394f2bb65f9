// Size figures of a release bundle: its bytes, and the bytes each package or
// app folder adds, read from Metro's source map (one module per line, each
// line a section of the map naming its source file).
import {readFileSync, statSync} from 'node:fs';
import {relative, sep} from 'node:path';

/** The package of a file under node_modules, or the app folder (src/discover). */
export function contributorOf(file, root) {
  const path = relative(root, file).split(sep).join('/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : path;
}

/** Bytes per contributor of a bundle, from its source map. */
export function contributors(bundleFile, mapFile, root) {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const sections = map.sections ?? [{offset: {line: 0}, map}];
  let counted = 0;
  sections.forEach((section, index) => {
    const first = section.offset.line;
    const end = sections[index + 1]?.offset.line ?? lines.length;
    const source = section.map.sources?.[0];
    let bytes = 0;
    for (let line = first; line < end; line++) {
      bytes += Buffer.byteLength(lines[line] ?? '') + 1;
    }
    counted += bytes;
    add(source ? contributorOf(source, root) : '(no source)', bytes);
  });
  const total = statSync(bundleFile).size;
  if (total > counted) {
    add('(no source)', total - counted);
  }
  return sizes;
}

export const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
const signedKib = bytes => `${bytes >= 0 ? '+' : '−'}${kib(Math.abs(bytes))}`;

/**
 * The report of one platform: app and empty-app sizes of the minified bundle
 * and the bytecode, their difference, and the ten contributors that add most.
 */
export function sizeReport(platform, app, empty, root) {
  const lines = [`\n== ${platform}: size against an empty React Native app`];
  const row = (label, ours, base) =>
    lines.push(
      `  ${label.padEnd(18)} ${kib(ours).padStart(11)}   empty app ${kib(base).padStart(11)}   app code ${signedKib(ours - base)}`,
    );
  row(
    'minified bundle',
    statSync(app.bundle).size,
    statSync(empty.bundle).size,
  );
  if (app.bytecode && empty.bytecode) {
    row(
      'Hermes bytecode',
      statSync(app.bytecode).size,
      statSync(empty.bytecode).size,
    );
  }
  const ours = contributors(app.bundle, app.map, root);
  const base = contributors(empty.bundle, empty.map, root);
  const added = [...ours]
    .map(([name, bytes]) => ({
      name,
      bytes,
      extra: bytes - (base.get(name) ?? 0),
    }))
    .sort((a, b) => b.extra - a.extra)
    .slice(0, 10);
  lines.push(
    '  largest contributors over the empty app (minified, from the source map):',
  );
  added.forEach(({name, bytes, extra}, index) =>
    lines.push(
      `  ${String(index + 1).padStart(4)}. ${name.padEnd(36)} ${signedKib(extra).padStart(11)}  (${kib(bytes)} in all)`,
    ),
  );
  return lines.join('\n');
}
