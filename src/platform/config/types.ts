/** Build settings (app.config.ts `extra`, from EXPO_PUBLIC_* variables). */
export interface AppSettings {
  routingHost: string;
  internetProbeUrl: string;
  pushAppId: string;
  sessionRecordingKey: string;
  mapsKey: string;
  mapsHost: string;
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
  /** The terms page's links: the card gateway's privacy page, the questions mailbox, the instalment partner's help pages. */
  gatewayPrivacyUrl: string;
  questionsEmail: string;
  instalmentsHelpUrl: string;
  instalmentsRequestUrl: string;
}
