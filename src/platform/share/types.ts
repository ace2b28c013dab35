export interface ShareContent {
  message: string;
  /** The sheet's title, and the subject where the target has one. */
  title: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; resolves once it has closed. */
  share(content: ShareContent): Promise<void>;
}
