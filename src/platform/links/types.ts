/** Opening addresses in other apps: messenger chats, the dialler, mail, the browser. */
export interface Links {
  /**
   * Opens a messenger chat with `phone` (only its digits are kept, country code first) and
   * a prefilled text. false when neither the app nor its web page could be opened.
   */
  openWhatsAppChat(phone: string, text?: string): Promise<boolean>;
  /**
   * Opens an http(s), mailto or tel address once the platform says it can. Rejects with
   * "Could not launch " and the address when it can't, or when the scheme is another one.
   */
  launch(address: string): Promise<void>;
}

/** The platform's own link handling (React Native's `Linking`). */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}
