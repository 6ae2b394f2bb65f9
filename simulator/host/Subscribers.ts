/**
 * The users the store account knows as subscribers. Billing changes it; the
 * host views read it when they say who asks a service, so neither calls the
 * other back.
 */
export class Subscribers {
  private readonly users = new Set<string>();

  has(userId: string | undefined): boolean {
    return userId !== undefined && this.users.has(userId);
  }

  add(userId: string): void {
    this.users.add(userId);
  }

  delete(userId: string): void {
    this.users.delete(userId);
  }

  clear(): void {
    this.users.clear();
  }
}
