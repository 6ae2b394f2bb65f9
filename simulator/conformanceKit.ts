import type {LaunchProps} from './launchQuery';

export const CONFORMANCE_COMPONENT = 'zyk.conformance';

/** Where the simulated back-end plays the kit's echo fixture. */
export const ECHO_FIXTURE_PATH = '/_fixtures/echo';

/** Where the simulated host's updater asks for offers and bundles: the fixture's update server. */
export const UPDATE_FIXTURE_PATH = `${ECHO_FIXTURE_PATH}/updates`;

/** A product the simulated store knows, for the kit's known-product row. */
export const KNOWN_SKU = 'zyk_ios_consumable_gems_10';

/** Whether the page serves the conformance kit instead of the app bundle. */
export function isConformanceKit(views: readonly LaunchProps[]): boolean {
  return views.some(props => props.component === CONFORMANCE_COMPONENT);
}

/**
 * The kit's launch properties as a QA build passes them, filled in where the
 * address leaves them out: a signed-in user on beta data, the echo fixture
 * and its update server, and a known product.
 */
export function withKitDefaults(
  props: LaunchProps,
  origin: string,
): LaunchProps {
  if (props.component !== CONFORMANCE_COMPONENT) {
    return props;
  }
  return {
    user_id: 'u1',
    use_beta: true,
    has_subscription: false,
    conformance_echo_url: `${origin}${ECHO_FIXTURE_PATH}`,
    conformance_update_url: `${origin}${UPDATE_FIXTURE_PATH}`,
    // A product of the simulated store (simulator/backend/storeProducts.ts).
    conformance_known_sku: KNOWN_SKU,
    ...props,
  };
}
