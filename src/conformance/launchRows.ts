/*
 * Compares the launch properties that root views received with a table of documented types. One
 * shared check lists the mismatches; the kit's row adds demands on its own properties, and the
 * probe row applies the check to the other root views recorded so far. The probe row needs earlier
 * rows to have opened probes.
 */
import type {LaunchProperties} from '../shell/LaunchProperties';
import type {RowDefinition} from './ConformanceRow';
import {fail, pass, typeName} from './verdict';

/** Property → the JSON type the guide gives it, for any screen. */
const DOCUMENTED_TYPES: Readonly<Record<string, string>> = {
  component: 'string',
  user_id: 'string',
  use_beta: 'boolean',
  has_subscription: 'boolean',
  source: 'string',
  source_page: 'string',
  initial_view: 'string',
  metaOrder: 'list',
  data: 'string',
  url: 'string',
  is_touchable: 'boolean',
  is_inline: 'boolean',
};

/** Properties whose type differs from the guide's: "use_beta" as "true" is one. */
export function launchPropertyProblems(props: LaunchProperties): string[] {
  const problems: string[] = [];
  for (const [name, expected] of Object.entries(DOCUMENTED_TYPES)) {
    // The table says what type a property has, not that it must be there, so an absent one is no
    // problem.
    if (!(name in props) || props[name] === undefined) {
      continue;
    }
    // A signed-out user may come as null.
    if (name === 'user_id' && props[name] === null) {
      continue;
    }
    // For example, use_beta sent as "true" gives "use_beta is a string, not a boolean".
    const actual = typeName(props[name]);
    if (actual !== expected) {
      problems.push(`${name} is a ${actual}, not a ${expected}`);
    }
  }
  return problems;
}

export const kitLaunchRow: RowDefinition = {
  id: 'launch.kit_properties',
  section: 'Launch properties of each screen',
  kind: 'automatic',
  timeLimitMs: 1_000,
  async run({launchProperties}) {
    const problems = launchPropertyProblems(launchProperties);
    // The shared check lets a null or absent user_id through, but the kit itself needs a user.
    if (typeof launchProperties.user_id !== 'string') {
      problems.push('user_id is missing: mount the kit with a signed-in user');
    }
    if (launchProperties.use_beta !== true) {
      problems.push('use_beta is not true: the kit runs against beta data');
    }
    return problems.length === 0
      ? pass({received: launchProperties})
      : fail(problems.join('; '), {received: launchProperties});
  },
};

export const probeLaunchRow: RowDefinition = {
  id: 'launch.probe_properties',
  section: 'Launch properties of each screen',
  kind: 'automatic',
  timeLimitMs: 1_000,
  async run({probes}) {
    // Uses all() rather than live() because the navigation rows, which run earlier, have already
    // asked the host to close their probes.
    const seen = probes
      .all()
      .filter(view => view.component !== 'zyk.conformance');
    // Without this an empty list would yield no problems and pass.
    if (seen.length === 0) {
      return fail('no probe was mounted to check');
    }
    const problems = seen.flatMap(view =>
      launchPropertyProblems(view.launchProperties).map(
        problem => `${String(view.component)}: ${problem}`,
      ),
    );
    const received = seen.map(view => view.launchProperties);
    return problems.length === 0
      ? pass({received})
      : fail(problems.join('; '), {received});
  },
};
