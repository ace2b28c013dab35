/*
 * Pins how partner, membership, package and workout types are read from text and turned back into
 * codes, titles, image paths and prices. Most cases are table rows holding an input and its
 * expected answer, including near misses that must not match. The functions are called directly on
 * literal data, so the tests share no changing state and can run in any order.
 */
import { membershipToEnum, MembershipType, tryParseMembershipType } from '@/constants/membership_type';
import {
  getPackageDevLabel,
  getPackageIcon,
  getPackageLowestPrice,
  getPackageMainBanner,
  getPackageTitle,
  PACKAGE_TYPES,
  PackageType,
  type PackageLowestPrices,
} from '@/constants/package_type';
import { parsePartnerType, PartnerType } from '@/constants/partner_type';
import {
  getWorkoutIcon,
  getWorkoutTitle,
  getWorkoutTypeFromName,
  orderWorkouts,
  WorkoutType,
} from '@/constants/workout_type';
import { OurWorkoutsModel } from '@/models/our_workouts.model';

describe('partner and membership types', () => {
  // Capitals are ignored but blanks are not: " brixhaven" keeps its leading blank, differs from
  // "brixhaven" and falls to `mobile`, as does absent text.
  it.each([
    ['BrixHaven', PartnerType.brixHaven],
    ['BRIXHAVEN', PartnerType.brixHaven],
    [' brixhaven', PartnerType.mobile],
    ['', PartnerType.mobile],
    [undefined, PartnerType.mobile],
  ])('parsePartnerType(%p) is %p', (text, type) => {
    expect(parsePartnerType(text)).toBe(type);
  });

  // Capitals and plain blanks make no difference, so "Silicon Oasis" and "siliconOasis" meet in
  // one member, but a tab is not taken for a blank. "MOBILE" is refused although
  // `membershipToEnum` can write it.
  it.each([
    ['SILICON OASIS', MembershipType.siliconOasis],
    ['silicon oasis', MembershipType.siliconOasis],
    ['Silicon Oasis', MembershipType.siliconOasis],
    ['siliconOasis', MembershipType.siliconOasis],
    ['Al Quoz', MembershipType.alquoz],
    ['BUR DUBAI', MembershipType.burDubai],
    ['motorCity', MembershipType.motorCity],
    ['Mirdif', MembershipType.mirdif],
    ['ABUDHABI', MembershipType.abuDhabi],
    ['others', MembershipType.others],
    ['Al\tQuoz', undefined],
    ['MOBILE', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('tryParseMembershipType(%p) is %p', (text, type) => {
    expect(tryParseMembershipType(text)).toBe(type);
  });

  // Each flag changes one member in these rows: `useMobile` turns "OTHERS" into "MOBILE", and
  // `trimSiliconOasis` takes the blank out of "SILICON OASIS". The other rows show that a flag
  // leaves the remaining branches as they are.
  it.each([
    [MembershipType.alquoz, {}, 'ALQUOZ'],
    [MembershipType.burDubai, { useMobile: true }, 'BURDUBAI'],
    [MembershipType.motorCity, {}, 'MOTORCITY'],
    [MembershipType.mirdif, { trimSiliconOasis: true }, 'MIRDIF'],
    [MembershipType.abuDhabi, {}, 'ABUDHABI'],
    [MembershipType.siliconOasis, {}, 'SILICON OASIS'],
    [MembershipType.siliconOasis, { trimSiliconOasis: true }, 'SILICONOASIS'],
    [MembershipType.siliconOasis, { useMobile: true }, 'SILICON OASIS'],
    [MembershipType.others, {}, 'OTHERS'],
    [MembershipType.others, { useMobile: true }, 'MOBILE'],
    [MembershipType.others, { trimSiliconOasis: true }, 'OTHERS'],
  ])('membershipToEnum(%p, %p) is %p', (membership, flags, text) => {
    expect(membershipToEnum(membership, flags)).toBe(text);
  });

  it('reads every branch code but "MOBILE" back to its member, and refuses no membership', () => {
    // The members come from the enum itself, so one added later is checked without a new row.
    for (const member of Object.values(MembershipType)) {
      expect(tryParseMembershipType(membershipToEnum(member))).toBe(member);
      // Silicon Oasis is the member with two spellings here: both "SILICON OASIS" and
      // "SILICONOASIS" have to lead back to it.
      expect(tryParseMembershipType(membershipToEnum(member, { trimSiliconOasis: true }))).toBe(member);
    }
    // Wrapped in a function so that `expect` makes the call and catches the error; called
    // directly, it would end the test.
    expect(() => membershipToEnum(undefined)).toThrow('[membership] is not a valid MembershipType type');
  });
});

describe('package types', () => {
  // The values differ except for the shared MMA price, so a price taken from the wrong field shows
  // up. 150.5 and -1 must come back unchanged, neither rounded nor treated as missing.
  const store: PackageLowestPrices = {
    lowestPriceSoloPackages: 100,
    lowestPriceDuoPackages: 150.5,
    lowestPriceKidsPackages: 80,
    lowestPriceYogaPackages: 90,
    lowestPriceKravPackages: 120,
    lowestPriceMMAPackages: -1,
  };
  const banner = (name: string) => `assets/images/package_banners/${name}.jpg`;
  const icon = (name: string) => `assets/images/package_icons/package_icon_${name}.png`;

  // Boxing has its own title, banner and icon but shares the "MMA" label and the MMA price, here
  // -1. Krav Maga is shortened to "krav" in its label and banner, not in its icon. Programs and
  // nutrition have neither icon nor price, and an absent type still gets the "SOLO" label.
  it.each([
    [PackageType.solo, 'SOLO', 'Solo', banner('solo'), icon('solo'), 100],
    [PackageType.duo, 'DUO', 'Duo', banner('duo'), icon('duo'), 150.5],
    [PackageType.kids, 'KIDS', 'Kids', banner('kids'), icon('kids'), 80],
    [PackageType.yoga, 'YOGA', 'Yoga', banner('yoga'), icon('yoga'), 90],
    [PackageType.kravMaga, 'KRAV', 'Krav Maga', banner('krav'), icon('krav_maga'), 120],
    [PackageType.mma, 'MMA', 'MMA', banner('mma'), icon('mma'), -1],
    [PackageType.boxing, 'MMA', 'Boxing', banner('boxing'), icon('boxing'), -1],
    [PackageType.programs, 'PROGRAMS', 'Programs', banner('programs'), undefined, undefined],
    [PackageType.nutrition, 'NUTRITION', 'Nutrition', banner('nutrition'), undefined, undefined],
    [undefined, 'SOLO', 'Unknow', undefined, undefined, undefined],
  ])('%p: %p, %p, %p, %p, %p', (type, label, title, mainBanner, packageIcon, price) => {
    // Comparing the five answers as one list makes a failing row show all of them at once.
    expect([
      getPackageDevLabel(type),
      getPackageTitle(type),
      getPackageMainBanner(type),
      getPackageIcon(type),
      getPackageLowestPrice(store, type),
    ]).toEqual([label, title, mainBanner, packageIcon, price]);
  });

  it('lists the kinds in shop order and gives no price without a store', () => {
    // Written as plain texts rather than enum members, so a changed value fails here as well as a
    // changed order.
    expect(PACKAGE_TYPES).toEqual([
      'solo',
      'duo',
      'kids',
      'yoga',
      'kravMaga',
      'mma',
      'boxing',
      'programs',
      'nutrition',
    ]);
    expect(getPackageLowestPrice(undefined, PackageType.solo)).toBeUndefined();
  });
});

describe('workout types', () => {
  const icon = (name: string) => `assets/images/package_icons/package_icon_${name}.png`;

  // Names follow the backend's spelling, which can differ from the title: injury rehabilitation
  // ends in a blank, self-defense has a hyphen, and powerlifting is one word and has no icon.
  it.each([
    ['body building', WorkoutType.bodyBuilding, 'Body Building', icon('body_building')],
    ['BOXING', WorkoutType.boxing, 'Boxing', icon('boxing')],
    ['Calisthenics', WorkoutType.calisthenics, 'Calisthenics', icon('calisthenics')],
    ['General Fitness', WorkoutType.generalFitness, 'General Fitness', icon('general_fitness')],
    [
      'Injury Rehabilitation ',
      WorkoutType.injuryRehabilitation,
      'Injury Rehabilitation',
      icon('injury_rehabilitation'),
    ],
    ['Krav Maga', WorkoutType.kravMaga, 'Krav Maga', icon('krav_maga')],
    ['MMA', WorkoutType.mma, 'MMA', icon('mma')],
    ['pilates', WorkoutType.pilates, 'Pilates', icon('pilates')],
    ['Post Maternity', WorkoutType.postMaternity, 'Post Maternity', icon('post_maternity')],
    ['Self-Defense', WorkoutType.selfDefense, 'Self Defense', icon('self_defense')],
    ['swimming', WorkoutType.swimming, 'Swimming', icon('swimming')],
    ['Yoga', WorkoutType.yoga, 'Yoga', icon('yoga')],
    ['POWERLIFTING', WorkoutType.powerLifting, 'Power Lifting', undefined],
  ])('%p is %p, titled %p with icon %p', (name, type, title, workoutIcon) => {
    expect([getWorkoutTypeFromName(name), getWorkoutTitle(type), getWorkoutIcon(type)]).toEqual([
      type,
      title,
      workoutIcon,
    ]);
  });

  // Near misses of the rows above. The first three are titles, which are not accepted as names:
  // the trailing blank or the hyphen is missing, or one word is split in two. A leading blank is
  // not trimmed either.
  it.each(['Injury Rehabilitation', 'Self Defense', 'Power Lifting', ' boxing', ''])(
    'finds no type named %p',
    (name) => {
      expect(getWorkoutTypeFromName(name)).toBeUndefined();
    },
  );

  it('titles and draws no type as unknown', () => {
    expect([getWorkoutTitle(undefined), getWorkoutIcon(undefined)]).toEqual(['Unknow', undefined]);
  });

  it('orders workouts by display order, keeping each kind in input order and leaving out unknown names', () => {
    const workout = (id: number, name: string) => OurWorkoutsModel.fromJson({ id_workouttype: id, name });
    const input = [
      workout(1, 'yoga'),
      workout(2, 'boxing'),
      workout(3, 'Zumba'),
      workout(4, 'Boxing'),
      workout(5, 'powerlifting'),
      workout(6, 'Krav Maga'),
    ];
    // The names resolve to yoga, boxing, nothing, boxing, power lifting and Krav Maga. Walking the
    // display order takes boxing (2, 4), Krav Maga (6), yoga (1) and power lifting (5); "Zumba"
    // has no kind, so 3 never appears.
    expect(orderWorkouts(input).map((w) => w.idWorkouttype)).toEqual([2, 4, 6, 1, 5]);
    // The unknown workout is left out of the result only; the caller's list still holds all six.
    expect(input).toHaveLength(6);
    expect(orderWorkouts([])).toEqual([]);
  });
});
