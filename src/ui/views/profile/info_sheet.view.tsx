/*
 * Opens a help sheet on the dialog stack and carries out its four actions. The class holds the
 * route of the open sheet and the panel calls back into it, so closing and reopening go through
 * one object. Each action reports a screen name to analytics before it does its work, and the
 * support contacts are read from the app configuration at the time of the tap.
 */
import { appNavigator } from '@/controllers/navigation.port';
import { textsUnder } from '@/app.localizations';
import { ProfilePages } from '@/constants/pages/profile.pages';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { ContactRows, quietly, SupportSheet } from '@/ui/views/verify_account/contact_us_sheet.widget';
import { InfoItem } from '@/ui/views/verify_account/info_item.widget';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';

const ICONS = {
  faqs: require('@assets/images/info_sheet/faqs_icon.png') as number,
  chat: require('@assets/images/info_sheet/chat_icon.png') as number,
  call: require('@assets/images/info_sheet/calls_icon.png') as number,
  email: require('@assets/images/info_sheet/email_icon.png') as number,
};

export interface InfoSheetDeps {
  navigator: Pick<PageNavigator, 'push'>;
  analytics: Pick<AnalyticsController, 'screen'>;
  opener: Links;
  stack: DialogStack;
}

/**
 * The help sheet: the FAQs, a chat, a call and an e-mail. A tap outside closes it; its rows
 * never do. The FAQ page opens over the page beneath, and the sheet is back when it closes.
 */
export class InfoSheet {
  /**
   * The route opened last, undefined until show() runs. openFaqs needs it to close the sheet on
   * display.
   */
  private route: DialogRoute | undefined;

  constructor(private readonly deps: InfoSheetDeps) {}

  /**
   * Overrides are spread last and so win over the defaults, one by one.
   */
  static init(overrides: Partial<InfoSheetDeps> = {}): InfoSheet {
    return new InfoSheet({
      navigator: appNavigator(),
      analytics: AnalyticsController.instance,
      opener: links,
      stack: DialogStack.instance,
      ...overrides,
    });
  }

  show(): DialogRoute {
    const route = this.deps.stack.open({
      testID: 'info_sheet',
      barrierDismissible: true,
      closesOnBack: true,
      render: () => <InfoSheetPanel sheet={this} />,
    });
    // Replaced on each show(), so that a second visit to the FAQs closes the reopened sheet and
    // not the first, already closed one.
    this.route = route;
    return route;
  }

  // Dialogs draw above every page, so the sheet steps aside while the FAQs show.
  async openFaqs(): Promise<void> {
    this.deps.analytics.screen('Faqs');
    // The order matters: close first, or the sheet would cover the page. The push is awaited until
    // that page closes, and show() then opens a new route.
    this.route?.close();
    await this.deps.navigator.push(ProfilePages.FaqsView);
    this.show();
  }

  async openChat(): Promise<void> {
    this.deps.analytics.screen('Chat with us (WhatsApp)');
    const opened = await this.deps.opener.openWhatsAppChat(appConfig.get().supportChatNumber, '');
    // A chat that can't be opened leaves just a warning in the log; the sheet stays open.
    if (!opened) logger.warn('No messenger to open');
  }

  openCall(): Promise<void> {
    this.deps.analytics.screen('Call us');
    return this.deps.opener.launch(`tel://+${appConfig.get().supportPhone.replace(/^\+/, '')}`);
  }

  openEmail(): Promise<void> {
    this.deps.analytics.screen('Send us an email');
    return this.deps.opener.launch(`mailto:${appConfig.get().supportEmail}`);
  }
}

function InfoSheetPanel({ sheet }: { sheet: InfoSheet }) {
  const t = textsUnder('homeInfoSheetView');
  return (
    <SupportSheet testID="info_sheet.sheet" sheetHeight={215}>
      <InfoItem
        testID="info_sheet.faqs"
        icon={ICONS.faqs}
        iconWidth={24}
        iconHeight={24}
        label={t('faqs_label')}
        onPress={quietly(() => sheet.openFaqs())}
      />
      <ContactRows idPrefix="info_sheet" icons={ICONS} actions={sheet} />
    </SupportSheet>
  );
}
