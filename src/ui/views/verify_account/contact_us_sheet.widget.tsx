import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { logger } from '@/utils/logger';

import { InfoItem } from './info_item.widget';

export const CONTACT_ICONS = {
  chat: require('@assets/images/info_sheet/chat_icon.png') as number,
  call: require('@assets/images/info_sheet/calls_icon.png') as number,
  email: require('@assets/images/info_sheet/email_icon.png') as number,
};

function SheetHandle({ screenHeight }: { screenHeight: number }) {
  return (
    <View style={styles.handleBox}>
      <View style={[styles.handle, { height: Math.max(4, screenHeight * 0.006) }]} />
    </View>
  );
}

/**
 * The support contacts of a client stuck on verification: a messenger chat, a call and an
 * e-mail. A tap outside closes it; a row leaves it open, and a row that can't open its app
 * ends quietly.
 */
export class ContactUsSheet {
  constructor(
    private readonly icons = CONTACT_ICONS,
    private readonly opener: Links = links,
  ) {}

  show(): DialogRoute {
    return DialogStack.instance.open({
      testID: 'contact_us',
      barrierDismissible: true,
      closesOnBack: true,
      render: () => <ContactUsPanel sheet={this} icons={this.icons} />,
    });
  }

  async openChat(): Promise<void> {
    const opened = await this.opener.openWhatsAppChat(appConfig.get().supportPhone, '');
    if (!opened) logger.warn('No messenger to open');
  }

  openCall(): Promise<void> {
    return this.opener.launch(`tel://${appConfig.get().supportPhone}`);
  }

  openEmail(): Promise<void> {
    return this.opener.launch(`mailto:${appConfig.get().supportEmail}`);
  }
}

function ContactUsPanel({ sheet, icons }: { sheet: ContactUsSheet; icons: typeof CONTACT_ICONS }) {
  const { width, height } = useWindowDimensions();
  const quietly = (action: () => Promise<void>) => () => {
    action().catch((e: unknown) => logger.warn(e instanceof Error ? e.message : e));
  };
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View testID="contact_us.sheet" style={[styles.sheet, { width }]}>
        <SheetHandle screenHeight={height} />
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content}>
            <InfoItem
              testID="contact_us.chat"
              icon={icons.chat}
              iconWidth={22.28}
              iconHeight={24}
              label={AppLocalizations.translate('homeInfoSheetView.chat_label')}
              onPress={quietly(() => sheet.openChat())}
            />
            <InfoItem
              testID="contact_us.call"
              icon={icons.call}
              iconWidth={22}
              iconHeight={22}
              label={AppLocalizations.translate('homeInfoSheetView.call_label')}
              onPress={quietly(() => sheet.openCall())}
            />
            <InfoItem
              testID="contact_us.email"
              icon={icons.email}
              iconWidth={16.09}
              iconHeight={24}
              label={AppLocalizations.translate('homeInfoSheetView.email_label')}
              onPress={quietly(() => sheet.openEmail())}
            />
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { height: 160, backgroundColor: 'transparent' },
  handleBox: { paddingHorizontal: 10, paddingTop: 5, paddingBottom: 4, alignItems: 'center' },
  handle: { width: 48, borderRadius: 3, backgroundColor: '#FFFFFF' },
  panel: {
    flex: 1,
    marginTop: 4.8,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    overflow: 'hidden',
  },
  content: { minHeight: 220 - 20 },
});
