/** The realtime-database tree the simulator starts with, under both roots. */
import {
  GEM_ID,
  PASS_ID,
  READING_POSITIONS,
  SAMPLE_USER,
  SECOND_USER,
  type ModuleSpec,
} from './sampleCatalogue';

/**
 * Only story_lists depends on the modules passed in; reading positions come from a constant and
 * the wallets and priced elements are written out below. The finished tree is built once and
 * handed out under two root names.
 */
export function buildDatabaseTree(
  modules: ModuleSpec[],
): Record<string, unknown> {
  const storyLists: Record<string, unknown> = {};
  for (const module of modules) {
    const stories: Record<string, unknown> = {};
    module.itemIds.forEach((id, index) => {
      // Order counts from 1, so the third id of a module gets order 3. An id listed twice keeps
      // one entry, with the later order.
      stories[id] = {id, order: index + 1};
    });
    storyLists[module.id] = {title: module.title, stories};
  }
  const positions: Record<string, unknown> = {};
  for (const [storyId, position] of READING_POSITIONS) {
    positions[storyId] = {position};
  }
  const tree = {
    story_lists: storyLists,
    reading_positions: {[SAMPLE_USER]: positions},
    user_data: {
      wallet: {
        [SAMPLE_USER]: {
          balances: {[GEM_ID]: {value: 45}, [PASS_ID]: {value: 2}},
        },
        // Too few gems for most unlocks: the road to the store.
        [SECOND_USER]: {balances: {[GEM_ID]: {value: 5}}},
      },
    },
    // Elements with their own price, overriding the price table.
    messages: {
      'story-left-on-read': {
        scene_3: {
          msg_12: {
            audio: {price: {zyk_currency_amount: 15, zyk_currency_id: GEM_ID}},
          },
          msg_20: {video: {price: {zyk_currency_id: PASS_ID}}},
          msg_31: {
            choices: {
              choice_b: {
                price: {zyk_currency_amount: 5, zyk_currency_id: GEM_ID},
              },
            },
          },
        },
      },
    },
  };
  // The beta root gets its own deep copy through JSON, so a later write under one root does not
  // show up under the other.
  return {
    zyk_production: tree,
    zyk_beta: JSON.parse(JSON.stringify(tree)) as unknown,
  };
}
