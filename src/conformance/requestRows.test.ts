/*
 * Checks the row that asks for a product the store knows, both its missing condition and its
 * verdict, against a fake host with a fixed reply. The product id comes in through the launch
 * properties, and run is called only after missing has given no reason.
 */
import type {HostReply} from '../platform/hostChannel/HostChannel';
import {installHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import type {KitContext, RowDefinition} from './ConformanceRow';
import {requestRows} from './requestRows';

const knownRow = requestRows.find(
  row => row.id === 'request.get_sku_details_known',
) as RowDefinition;

function kit(launchProperties: Record<string, unknown>): KitContext {
  return {
    view: {rootViewTag: 1},
    launchProperties: {component: 'zyk.conformance', ...launchProperties},
    nonce: () => 'n1',
  } as unknown as KitContext;
}

/** A host whose "get_sku_details" replies so. */
function hostReplying(error: unknown, result: unknown): void {
  installHostChannel({
    fire: jest.fn(),
    // Answers at once and whatever the request name is, so the table below alone decides the
    // outcome.
    fireWithReply: (_view, _name, _payload, reply: HostReply) =>
      reply(error, result),
    listen: () => ({remove: jest.fn()}),
    release: jest.fn(),
  });
}

// An absent property and an empty text must both count as "not given".
test.each([undefined, ''])(
  'without a known product (%p) the known-product row is not run',
  known => {
    expect(knownRow.missing?.(kit({conformance_known_sku: known}))).toBe(
      'needs a product id your store knows (launch property conformance_known_sku)',
    );
  },
);

// The first two cases differ only in form, text against record, and both pass: this row judges
// whether gems_10 is there, not how the reply is packed.
test.each([
  ['as text', null, JSON.stringify({skus: {gems_10: {price: 1}}}), 'pass'],
  ['as a record', null, {skus: {gems_10: {price: 1}}}, 'pass'],
  ['left out', null, JSON.stringify({skus: {}}), 'fail'],
  ['refused', {code: 'billing_unavailable'}, undefined, 'fail'],
])('a known product %s', async (_, error, result, status) => {
  hostReplying(error, result);
  const context = kit({conformance_known_sku: 'gems_10'});

  expect(knownRow.missing?.(context)).toBeUndefined();
  expect((await knownRow.run(context)).status).toBe(status);
});
