/* The shop's bundled pictures by the paths the shop's records and rules name them with. */
// Metro bundles only what a literal require names, so each picture is listed here.
const PICTURES: Record<string, number> = {
  'assets/images/loader_icons/media_load.png': require('@assets/images/loader_icons/media_load.png') as number,
  'assets/images/buy_package/about_us.png': require('@assets/images/buy_package/about_us.png') as number,
  'assets/images/buy_package/bg-p.png': require('@assets/images/buy_package/bg-p.png') as number,
  'assets/images/buy_package/boxing.png': require('@assets/images/buy_package/boxing.png') as number,
  'assets/images/buy_package/check.png': require('@assets/images/buy_package/check.png') as number,
  'assets/images/buy_package/checkout_discovery.png':
    require('@assets/images/buy_package/checkout_discovery.png') as number,
  'assets/images/buy_package/checkout_discovery_discount.png':
    require('@assets/images/buy_package/checkout_discovery_discount.png') as number,
  'assets/images/buy_package/checkout_saver.png': require('@assets/images/buy_package/checkout_saver.png') as number,
  'assets/images/buy_package/checkout_saver_discount.png':
    require('@assets/images/buy_package/checkout_saver_discount.png') as number,
  'assets/images/buy_package/checkout_starter.png':
    require('@assets/images/buy_package/checkout_starter.png') as number,
  'assets/images/buy_package/checkout_starter_discount.png':
    require('@assets/images/buy_package/checkout_starter_discount.png') as number,
  'assets/images/buy_package/checkout_ultimate.png':
    require('@assets/images/buy_package/checkout_ultimate.png') as number,
  'assets/images/buy_package/checkout_ultimate_discount.png':
    require('@assets/images/buy_package/checkout_ultimate_discount.png') as number,
  'assets/images/buy_package/duo.png': require('@assets/images/buy_package/duo.png') as number,
  'assets/images/buy_package/duo_training.png': require('@assets/images/buy_package/duo_training.png') as number,
  'assets/images/buy_package/health_and_wellness.png':
    require('@assets/images/buy_package/health_and_wellness.png') as number,
  'assets/images/buy_package/health_and_wellness/meal_plan/checkout.png':
    require('@assets/images/buy_package/health_and_wellness/meal_plan/checkout.png') as number,
  'assets/images/buy_package/health_and_wellness/nutrition_consultation/checkout.png':
    require('@assets/images/buy_package/health_and_wellness/nutrition_consultation/checkout.png') as number,
  'assets/images/buy_package/health_and_wellness/nutrition_consultation/main_img.png':
    require('@assets/images/buy_package/health_and_wellness/nutrition_consultation/main_img.png') as number,
  'assets/images/buy_package/kids.png': require('@assets/images/buy_package/kids.png') as number,
  'assets/images/buy_package/krav.png': require('@assets/images/buy_package/krav.png') as number,
  'assets/images/buy_package/mma.png': require('@assets/images/buy_package/mma.png') as number,
  'assets/images/buy_package/package_selection/auto_charged_terms.png':
    require('@assets/images/buy_package/package_selection/auto_charged_terms.png') as number,
  'assets/images/buy_package/package_selection/charge_full_three_months.png':
    require('@assets/images/buy_package/package_selection/charge_full_three_months.png') as number,
  'assets/images/buy_package/package_selection/sessions_automatically_removed.png':
    require('@assets/images/buy_package/package_selection/sessions_automatically_removed.png') as number,
  'assets/images/buy_package/package_selection/unsubscribe.png':
    require('@assets/images/buy_package/package_selection/unsubscribe.png') as number,
  'assets/images/buy_package/play.png': require('@assets/images/buy_package/play.png') as number,
  'assets/images/buy_package/program1.png': require('@assets/images/buy_package/program1.png') as number,
  'assets/images/buy_package/programs.png': require('@assets/images/buy_package/programs.png') as number,
  'assets/images/buy_package/solo.png': require('@assets/images/buy_package/solo.png') as number,
  'assets/images/buy_package/solo_training.png': require('@assets/images/buy_package/solo_training.png') as number,
  'assets/images/buy_package/succes_payment_dialog.png':
    require('@assets/images/buy_package/succes_payment_dialog.png') as number,
  'assets/images/buy_package/training.png': require('@assets/images/buy_package/training.png') as number,
  'assets/images/buy_package/view-edit.png': require('@assets/images/buy_package/view-edit.png') as number,
  'assets/images/buy_package/wall-clock.png': require('@assets/images/buy_package/wall-clock.png') as number,
  'assets/images/buy_package/yoga.png': require('@assets/images/buy_package/yoga.png') as number,
};

/** A bundled shop picture by its path, or undefined for a path the shop does not ship. */
export function shopPicture(path: string): number | undefined {
  // The key must be the full path as listed: 'assets/images/buy_package/solo.png' gives the number
  // Metro assigned to that asset, while plain 'solo.png' gives undefined. The own-property test
  // matters because PICTURES is an ordinary object: a bare lookup of 'constructor' would find the
  // function inherited from Object.prototype and return it under the type number. An unlisted path
  // neither throws nor logs, so a caller has to cope with undefined itself.
  return Object.hasOwn(PICTURES, path) ? PICTURES[path] : undefined;
}
