/*
 * Presents the provider's instalment offer in a dialog and links out to its web pages. The show
 * method puts SpotiiInfo on the shared DialogStack and hands back the promise for its closing.
 * SpotiiInfo lays out a headline, a timed carousel drawn from SLIDES and two links. A tap on a
 * link builds an address with spotiiPage and goes through openUrl to the opener, which is passed
 * down from show, so replacing it there covers both links.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/app.localizations';
import { appConfig } from '@/platform/config';
import { carousel } from '@/platform/carousel';
import { links } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon, type AppIconName } from '@/ui/widgets/app_icon.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';

/**
 * One brand colour shared by the badge icons, the logo, the headline titles and the button, so a
 * change here moves them together.
 */
const SPOTII_RED = Palette.red63;
const CAROUSEL_WIDTH = 260;

/**
 * Holds translation keys, not finished text: SpotiiInfo calls t on them while rendering a slide,
 * so no wording is fixed when the module loads.
 */
interface Slide {
  mark: AppIconName;
  title: TranslationKey;
  subtitle: TranslationKey;
}

/**
 * Array order is slide order, and the carousel takes its slide count from the array's length, so a
 * slide is added or removed here alone.
 */
const SLIDES: Slide[] = [
  {
    mark: 'bolt',
    title: 'spotii_read_more.quick_and_easy_title',
    subtitle: 'spotii_read_more.quick_and_easy_subtitle',
  },
  {
    mark: 'check',
    title: 'spotii_read_more.instant_approval_title',
    subtitle: 'spotii_read_more.instant_approval_subtitle',
  },
  { mark: 'percent', title: 'spotii_read_more.no_more_fees_title', subtitle: 'spotii_read_more.no_more_fees_subtitle' },
];

/** An address on the provider's web host. */
export function spotiiPage(path: string, host = appConfig.get().spotiiWebHost): string {
  // Strips every trailing slash from the host before adding one, so a host ending in "//" and the
  // path "how-it-works.html" meet with a single slash. The path must come without a leading slash,
  // since it isn't trimmed. The default host is read from the config on each call, not once at
  // import.
  return `${host.replace(/\/+$/, '')}/${path}`;
}

/** One slide: a round badge over its title and subtitle. */
export function ItemSpotti({ mark, title, subtitle }: { mark: AppIconName; title: string; subtitle: string }) {
  // The badge is decoration, so it is hidden from screen readers: one property does this on
  // Android, the other on iOS. Title and subtitle arrive already translated.
  return (
    <View style={styles.slide}>
      <View style={styles.badge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppIcon name={mark} size={30} color={SPOTII_RED} />
      </View>
      <Text style={styles.slideTitle}>{title}</Text>
      <Text style={styles.slideSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * The cross is the only control here that calls close; taps outside and the back button are left
 * to the DialogStack options set in show. Opening a link doesn't close the dialog.
 * SpotiiReadMoreDialogWidget is declared further down, which works because it is looked up on a
 * tap, long after the module has loaded.
 */
function SpotiiInfo({ close, opener }: { close: () => void; opener: Links }) {
  // A page the platform cannot open fails quietly; the dialog stays for another try.
  const open = (path: string) =>
    void SpotiiReadMoreDialogWidget.openUrl(spotiiPage(path), opener).catch(() => undefined);
  // Builds one title and label of the headline as nested text, so three pairs flow and wrap as a
  // single line of copy. The space after the label keeps it apart from the next pair's title; JSX
  // drops the line breaks between elements, so they add no gap.
  const pair = (title: TranslationKey, label: TranslationKey) => (
    <>
      <Text style={styles.headTitle}>{t(title)}</Text>
      <Text style={styles.headLabel}>{t(label)} </Text>
    </>
  );
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="payments.spotii_details">
      <Pressable
        testID="payments.spotii_dialog.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
      >
        <AppIcon name="close" size={22} color={Palette.grey62} />
      </Pressable>
      <Text style={styles.logo} accessibilityLabel="Spotii">
        spotii
      </Text>
      <Text style={styles.headline}>
        {pair('spotii_read_more.shop_title', 'spotii_read_more.now_label')}
        {pair('spotii_read_more.live_title', 'spotii_read_more.now_label')}
        {pair('spotii_read_more.pay_title', 'spotii_read_more.later_label')}
      </Text>
      <Text style={styles.subtitle}>{t('spotii_read_more.subtitle')}</Text>
      <carousel.SlideCarousel
        testID="payments.spotii_dialog.slides"
        slideCount={SLIDES.length}
        width={CAROUSEL_WIDTH}
        aspectRatio={1.45}
        intervalMs={4000}
        transitionMs={800}
        renderSlide={(i) => {
          // The assertion relies on the carousel asking only for indexes below slideCount, here 0
          // to 2. Any other index would give undefined and throw on slide.mark.
          const slide = SLIDES[i]!;
          return <ItemSpotti mark={slide.mark} title={t(slide.title)} subtitle={t(slide.subtitle)} />;
        }}
      />
      <Pressable
        testID="payments.spotii_dialog.how_it_works"
        accessibilityRole="link"
        onPress={() => open('how-it-works.html')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('spotii_read_more.button')}</Text>
      </Pressable>
      <Text style={styles.terms}>
        {t('spotii_read_more.terms_and_conditions_label')}{' '}
        <Text
          testID="payments.spotii_dialog.terms"
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={() => open('terms-and-conditions.html')}
        >
          {t('spotii_read_more.terms_and_conditions_button')}
        </Text>
      </Text>
    </ScrollView>
  );
}

/** How paying in four works with the provider; closed by its cross or a tap outside. */
export const SpotiiReadMoreDialogWidget = {
  // The promise is the dialog's closed promise, so a caller can wait for the dialog to go; it
  // carries no result.
  show(opener: Links = links): Promise<void> {
    return DialogStack.instance.open({
      testID: 'payments.spotii_dialog',
      barrierDismissible: true,
      closesOnBack: true,
      render: (close) => <SpotiiInfo close={close} opener={opener} />,
    }).closed;
  },

  /** Opens an outside page; rejects with "Could not launch " and the address when it can't. */
  openUrl(address: string, opener: Links = links): Promise<void> {
    // The rejection is passed on untouched, so each caller has to handle it; SpotiiInfo swallows
    // it.
    return opener.launch(address);
  },
};

/**
 * The panel's flexGrow of 0 overrides the ScrollView default of growing to fill its parent, so a
 * short dialog stays as tall as its content. The badge's radius of 32 is half its side of 64,
 * which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: ColorRoles.surface, borderRadius: 18, marginHorizontal: 20, elevation: 1, flexGrow: 0 },
  content: { alignItems: 'center', padding: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  logo: {
    fontSize: FontSizes.size36,
    fontWeight: '800',
    color: SPOTII_RED,
    width: 160,
    height: 43,
    textAlign: 'center',
  },
  headline: { fontSize: FontSizes.size16, fontFamily: 'Roboto', textAlign: 'center', marginTop: 12 },
  headTitle: { color: SPOTII_RED, fontWeight: '700' },
  headLabel: { color: Palette.grey26, fontWeight: '600' },
  subtitle: { fontSize: FontSizes.size11, color: Palette.grey46, textAlign: 'center', marginTop: 6, marginBottom: 8 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Palette.red95,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideTitle: {
    fontSize: FontSizes.size14,
    fontWeight: '700',
    color: Palette.grey38,
    fontFamily: 'Roboto',
    textAlign: 'center',
    marginTop: 10,
  },
  slideSubtitle: { fontSize: FontSizes.size12, color: Palette.grey26, textAlign: 'center', marginTop: 4 },
  button: {
    backgroundColor: SPOTII_RED,
    borderRadius: 8,
    paddingVertical: 12,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  buttonText: { color: ColorRoles.onPrimary, fontSize: FontSizes.size15, fontWeight: '600' },
  terms: { fontSize: FontSizes.size11, color: Palette.grey46, textAlign: 'center', marginTop: 12 },
  termsLink: { fontSize: FontSizes.size11, color: Palette.grey46, textDecorationLine: 'underline' },
});
