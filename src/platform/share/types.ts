export interface ShareSheet {
  /** Hands the system share sheet one text. */
  share(text: string): Promise<void>;
}
