/**
 * The hardware back button. `onPress` registers a handler and returns its remover. A press goes
 * to the most recently registered handler only and is consumed there: it reaches neither the
 * handlers registered before it nor the navigator's own back action.
 */
export interface BackButton {
  onPress(handler: () => void): () => void;
}
