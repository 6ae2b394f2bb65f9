/** What unlocking one element costs, and the texts of its unlock sheet. */
export interface PurchaseDetails {
  amount: number;
  currencyId: string;
  /** The currency's icon for the screen's pixel ratio, when the currency list has it. */
  icon: string | undefined;
  title: string;
  purchaseTitle: string;
  cancelTitle: string;
}
