export interface SystemBack {
  /**
   * Adds a handler of the system back action; the newest handler runs first and returns true
   * when it dealt with the action. Returns the function that removes the handler.
   */
  addListener(handler: () => boolean): () => void;
}
