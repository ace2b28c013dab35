/** Build settings (app.config.ts `extra`, from EXPO_PUBLIC_* variables). */
export interface AppSettings {
  routingHost: string;
  internetProbeUrl: string;
  pushAppId: string;
  sessionRecordingKey: string;
  mapsKey: string;
  mapsHost: string;
  /** The Android signing certificate's SHA-1, sent beside the package name with the map key. */
  androidCertSha1: string;
  fitbitClientId: string;
  fitbitAuthHost: string;
  fitbitApiHost: string;
  adjustAppToken: string;
  adjustRegisterEventToken: string;
  adjustPurchaseEventToken: string;
  supportPhone: string;
  supportChatNumber: string;
  supportEmail: string;
  iosStoreId: string;
  androidStoreId: string;
  termsUrl: string;
  privacyUrl: string;
  /** The video service's short-link prefix, stripped from programme video links. */
  youtubeShortLinkPrefix: string;
  /** Where a video's still picture is found: this, the video id, "/0.jpg". */
  youtubeThumbnailRoot: string;
  /** The nutritionist's presentation video (an MP4 file). */
  nutritionVideoUrl: string;
  nutritionistFirstName: string;
  /** The card payment gateway's web host, for its privacy policy. */
  cardGatewayHost: string;
  /** The terms page's links: the card gateway's privacy page, the questions mailbox, the instalment partner's help pages. */
  gatewayPrivacyUrl: string;
  questionsEmail: string;
  instalmentsHelpUrl: string;
  instalmentsRequestUrl: string;
  /** The pay-in-four provider's web host, for its how-it-works and terms pages. */
  spotiiWebHost: string;
  /**
   * Origins of the hosted payment pages (card form, instalment checkouts), comma-separated;
   * the backend's own origin is always one. The payment view shows no other page.
   */
  paymentPageOrigins: string;
}
