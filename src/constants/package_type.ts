/** The kinds of package on sale, in the order the shop and the home page show them. */
export enum PackageType {
  solo = 'solo',
  duo = 'duo',
  kids = 'kids',
  yoga = 'yoga',
  kravMaga = 'kravMaga',
  mma = 'mma',
  boxing = 'boxing',
  programs = 'programs',
  nutrition = 'nutrition',
}

export const PACKAGE_TYPES: readonly PackageType[] = Object.values(PackageType);

/** The trainings sold as packages of sessions, in the order the shop and home list them. */
export const TRAINING_PACKAGE_TYPES: readonly PackageType[] = [
  PackageType.solo,
  PackageType.duo,
  PackageType.kids,
  PackageType.yoga,
  PackageType.kravMaga,
  PackageType.mma,
  PackageType.boxing,
];

/** The lowest price per session of each kind, as the package shop's store computes them. */
export interface PackageLowestPrices {
  readonly lowestPriceSoloPackages: number;
  readonly lowestPriceDuoPackages: number;
  readonly lowestPriceKidsPackages: number;
  readonly lowestPriceYogaPackages: number;
  readonly lowestPriceKravPackages: number;
  readonly lowestPriceMMAPackages: number;
}

interface PackageTypeRow {
  devLabel: string;
  title: string;
  banner: string;
  icon?: string;
  lowestPrice?: keyof PackageLowestPrices;
}

const BANNERS = 'assets/images/package_banners/';
const ICONS = 'assets/images/package_icons/package_icon_';

// Boxing is sold as MMA: same code and price, its own title and pictures.
const TABLE: Record<PackageType, PackageTypeRow> = {
  [PackageType.solo]: {
    devLabel: 'SOLO',
    title: 'Solo',
    banner: `${BANNERS}solo.jpg`,
    icon: `${ICONS}solo.png`,
    lowestPrice: 'lowestPriceSoloPackages',
  },
  [PackageType.duo]: {
    devLabel: 'DUO',
    title: 'Duo',
    banner: `${BANNERS}duo.jpg`,
    icon: `${ICONS}duo.png`,
    lowestPrice: 'lowestPriceDuoPackages',
  },
  [PackageType.kids]: {
    devLabel: 'KIDS',
    title: 'Kids',
    banner: `${BANNERS}kids.jpg`,
    icon: `${ICONS}kids.png`,
    lowestPrice: 'lowestPriceKidsPackages',
  },
  [PackageType.yoga]: {
    devLabel: 'YOGA',
    title: 'Yoga',
    banner: `${BANNERS}yoga.jpg`,
    icon: `${ICONS}yoga.png`,
    lowestPrice: 'lowestPriceYogaPackages',
  },
  [PackageType.kravMaga]: {
    devLabel: 'KRAV',
    title: 'Krav Maga',
    banner: `${BANNERS}krav.jpg`,
    icon: `${ICONS}krav_maga.png`,
    lowestPrice: 'lowestPriceKravPackages',
  },
  [PackageType.mma]: {
    devLabel: 'MMA',
    title: 'MMA',
    banner: `${BANNERS}mma.jpg`,
    icon: `${ICONS}mma.png`,
    lowestPrice: 'lowestPriceMMAPackages',
  },
  [PackageType.boxing]: {
    devLabel: 'MMA',
    title: 'Boxing',
    banner: `${BANNERS}boxing.jpg`,
    icon: `${ICONS}boxing.png`,
    lowestPrice: 'lowestPriceMMAPackages',
  },
  [PackageType.programs]: { devLabel: 'PROGRAMS', title: 'Programs', banner: `${BANNERS}programs.jpg` },
  [PackageType.nutrition]: { devLabel: 'NUTRITION', title: 'Nutrition', banner: `${BANNERS}nutrition.jpg` },
};

function row(type: PackageType | null | undefined): PackageTypeRow | undefined {
  return type === undefined || type === null ? undefined : TABLE[type];
}

/** The upper-case training code by which packages and subscriptions of a kind are selected. */
export function getPackageDevLabel(type: PackageType | null | undefined): string {
  return row(type)?.devLabel ?? 'SOLO';
}

export function getPackageTitle(type: PackageType | null | undefined): string {
  return row(type)?.title ?? 'Unknow';
}

export function getPackageMainBanner(type: PackageType | null | undefined): string | undefined {
  return row(type)?.banner;
}

export function getPackageIcon(type: PackageType | null | undefined): string | undefined {
  return row(type)?.icon;
}

/** The store's lowest price per session for the kind (-1.0 when it has none); none without a store. */
export function getPackageLowestPrice(
  store: PackageLowestPrices | null | undefined,
  type: PackageType | null | undefined,
): number | undefined {
  const key = row(type)?.lowestPrice;
  return store && key ? store[key] : undefined;
}
