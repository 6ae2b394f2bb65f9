/** The users' currency balances in the realtime database, as the store service keeps them. */
import type {RealtimeDatabase} from './RealtimeDatabase';
import {rootOf, type RequestContext} from './ServiceReply';

export class Wallets {
  constructor(private readonly database: RealtimeDatabase) {}

  walletPath(context: RequestContext, userId: string): string {
    return `${rootOf(context)}/user_data/wallet/${userId}/balances`;
  }

  balance(context: RequestContext, userId: string, currencyId: string): number {
    const value = this.database.get(
      `${this.walletPath(context, userId)}/${currencyId}/value`,
    );
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** Adds (or with a negative amount takes) units of one currency. */
  credit(
    context: RequestContext,
    userId: string,
    currencyId: string,
    amount: number,
  ): number {
    const next = Math.max(
      0,
      this.balance(context, userId, currencyId) + amount,
    );
    this.database.set(
      `${this.walletPath(context, userId)}/${currencyId}/value`,
      next,
    );
    return next;
  }
}
