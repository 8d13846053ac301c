/** A browser's history buttons, where the side bar may offer them. */
export interface HistoryButtons {
  readonly available: boolean;
  back(): void;
  forward(): void;
}
