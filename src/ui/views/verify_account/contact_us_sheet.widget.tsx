import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { textsUnder } from '@/app.localizations';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { logger } from '@/utils/logger';
import { ColorRoles } from '@/theme/color_roles.theme';

import { InfoItem } from './info_item.widget';

export const CONTACT_ICONS = {
  chat: require('@assets/images/info_sheet/chat_icon.png') as number,
  call: require('@assets/images/info_sheet/calls_icon.png') as number,
  email: require('@assets/images/info_sheet/email_icon.png') as number,
};

/** Runs a row's action; one that can't open its app ends quietly, in the log. */
export const quietly = (action: () => Promise<void>) => () => {
  action().catch((e: unknown) => logger.warn(e instanceof Error ? e.message : e));
};

/** The frame of a support sheet: a handle over a white panel at the foot of the screen. */
export function SupportSheet({
  testID,
  sheetHeight,
  contentStyle,
  children,
}: {
  testID: string;
  sheetHeight: number;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View testID={testID} style={[styles.sheet, { width, height: sheetHeight }]}>
        <View style={styles.handleBox}>
          <View style={[styles.handle, { height: Math.max(4, height * 0.006) }]} />
        </View>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={contentStyle}>{children}</ScrollView>
        </View>
      </View>
    </View>
  );
}

/** What a sheet's contact rows do. */
export interface ContactActions {
  openChat(): Promise<void>;
  openCall(): Promise<void>;
  openEmail(): Promise<void>;
}

/** The chat, call and e-mail rows; `idPrefix` names their test ids. */
export function ContactRows({
  idPrefix,
  icons,
  actions,
}: {
  idPrefix: string;
  icons: typeof CONTACT_ICONS;
  actions: ContactActions;
}) {
  const t = textsUnder('homeInfoSheetView');
  return (
    <>
      <InfoItem
        testID={`${idPrefix}.chat`}
        icon={icons.chat}
        iconWidth={22.28}
        iconHeight={24}
        label={t('chat_label')}
        onPress={quietly(() => actions.openChat())}
      />
      <InfoItem
        testID={`${idPrefix}.call`}
        icon={icons.call}
        iconWidth={22}
        iconHeight={22}
        label={t('call_label')}
        onPress={quietly(() => actions.openCall())}
      />
      <InfoItem
        testID={`${idPrefix}.email`}
        icon={icons.email}
        iconWidth={16.09}
        iconHeight={24}
        label={t('email_label')}
        onPress={quietly(() => actions.openEmail())}
      />
    </>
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
  return (
    <SupportSheet testID="contact_us.sheet" sheetHeight={160} contentStyle={styles.content}>
      <ContactRows idPrefix="contact_us" icons={icons} actions={sheet} />
    </SupportSheet>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'transparent' },
  handleBox: { paddingHorizontal: 10, paddingTop: 5, paddingBottom: 4, alignItems: 'center' },
  handle: { width: 48, borderRadius: 3, backgroundColor: ColorRoles.surface },
  panel: {
    flex: 1,
    marginTop: 4.8,
    backgroundColor: ColorRoles.surface,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    overflow: 'hidden',
  },
  content: { minHeight: 220 - 20 },
});
