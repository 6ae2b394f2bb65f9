/**
 * What the back-end services answer, by endpoint, for the screens and the
 * simulator's in-memory back-end. Every reply is still read through guards:
 * these types say what a well-formed document holds, not what arrives.
 */
import type {ContentPage} from '../discover/ContentPage';
import type {HomeDocument} from '../discover/HomeDocument';
import type {CurrenciesDocument} from '../economy/Currency';
import type {ProductPricesDocument} from '../economy/ProductPrices';

/** One part of what an unlock was paid with; passed on to analytics unchanged. */
export interface TransactionPart {
  zyk_currency_amount: number;
  zyk_currency_id: string;
  zyk_currency_source: string;
  zyk_currency_source_currency: string;
  zyk_currency_source_unit_price: number;
}

export interface PurchaseReply {
  transaction_id?: string;
  transaction_breakdown?: TransactionPart[];
  zyk_currency_amount?: number;
  zyk_currency_id?: string;
}

/** Error body of the store service; "insufficient_balance" sends the user to the store. */
export interface StoreErrorBody {
  error: string;
}

export interface CurrencyReward {
  id: string;
  default_value: number | 'unlimited';
  subscribers_value?: number | 'unlimited';
  max_accumulated_value?: number;
}

export interface ClaimEvent {
  name: string;
  parameters: Record<string, unknown>;
  channels?: string[];
}

export interface RewardsDocument {
  rewards: Record<string, {currencies: CurrencyReward[]}>;
}

export interface RewardsEligibilityDocument {
  eligibility: Record<string, {eligible: unknown}>;
}

export interface ClaimRewardsDocument {
  events?: ClaimEvent[];
}

/** Discover service endpoints (at discoverBaseUrl) and their replies. */
export interface DiscoverEndpoints {
  '/v3/home': HomeDocument;
  '/v2/story_lists': ContentPage;
  '/v2/category': ContentPage;
}

/** Store service endpoints (at the store base URL) and their replies. */
export interface StoreEndpoints {
  '/v1/currencies': CurrenciesDocument;
  '/v1/product_prices': ProductPricesDocument;
  '/v1/purchase': PurchaseReply;
  '/v1/rewards': RewardsDocument;
  '/v1/rewards_eligibility': RewardsEligibilityDocument;
  '/v1/claim_rewards': ClaimRewardsDocument;
}
