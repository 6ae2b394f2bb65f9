import {isRecord} from '../../src/platform/isRecord';

export interface PublishedRelease {
  readonly offer: Record<string, unknown>;
  readonly version: string;
  /** The bundle's bytes in base64, as the kit publishes them. */
  readonly bundle: string;
}

/**
 * The update server of the conformance kit's fixture: the kit publishes the
 * test release it signed, and the host's updater, pointed at the fixture,
 * finds the offer and downloads the bundle there. Played in memory as
 * src/conformance/fixtures/echoServer.mjs plays it for a real host.
 */
export class UpdateFixture {
  private release: PublishedRelease | null = null;

  /** `POST <base>/updates/publish`: a release, or `{offer: null}` for none. */
  publish(parameters: Record<string, unknown> | undefined): boolean {
    const {offer, version, bundle} = parameters ?? {};
    if (offer === null) {
      this.release = null;
      return true;
    }
    if (
      !isRecord(offer) ||
      typeof version !== 'string' ||
      typeof bundle !== 'string'
    ) {
      return false;
    }
    this.release = {offer: {...offer}, version, bundle};
    return true;
  }

  /** What `GET <base>/updates/offer` answers: the offer, or null (204) for none. */
  offer(): Record<string, unknown> | null {
    return this.release ? {...this.release.offer} : null;
  }

  /** What `GET <base>/updates/bundle/<version>` answers, in base64. */
  bundle(version: string): string | undefined {
    return this.release?.version === version ? this.release.bundle : undefined;
  }

  reset(): void {
    this.release = null;
  }
}
