/*
 * Checks that the workout, gym, offer, saved place, location and filter records survive reading
 * from JSON and writing back, and that malformed input is refused with RecordReadError. Sample
 * objects shared by the tests stand for backend answers, and single cases override just the fields
 * they are about. The later groups cover values derived from the fields: workout type, picture
 * addresses, report text, offer eligibility and video detection.
 */
import { OfferEligibility } from '@/constants/offer_eligibility';
import { WorkoutType } from '@/constants/workout_type';
import { favoritePlacesListFromJson } from '@/models/favorite_places.model';
import { GymModel, gymModelFromJson } from '@/models/gym.model';
import { ItemSearchLocationModel, locationsResult } from '@/models/item_search_location.model';
import { OffersModel, offersModelFromJson } from '@/models/offers.model';
import { ourWorkoutsFilterModelFromJson } from '@/models/our_workouts_filter.model';
import { OurWorkoutsModel, ourWorkoutsModelFromJson, ourWorkoutsModelToJson } from '@/models/our_workouts.model';
import { RecordReadError } from '@/utils/record';

import { freshStorage } from '@test/backend';
import { expectSameJson, reportLabels, written } from '@test/records';

/**
 * Ends in a slash, which matters to the expected addresses below, where paths are appended
 * directly.
 */
const IMAGES = 'https://cdn.test/';

// The address tests need the image base in place, so the set-up is awaited before each test.
beforeEach(async () => {
  await freshStorage({ API_URL: 'https://api.test/', API_IMAGES_URL: IMAGES });
});

/**
 * The name ends in a blank that has to survive the round trip. The venues mix a text with an
 * object, so the elements of that list are not of one kind.
 */
const workoutJson = {
  id_workouttype: 7,
  name: 'Injury Rehabilitation ',
  name_desc: 'Rehab',
  about: '<p>a</p>',
  status: 'ACTIVE',
  venues: ['GYM', { id: 1 }],
  id_xero: 'x7',
  displayOrder: 3,
};
/**
 * One date is a text and the other a number; each has to come back in the form it arrived in.
 */
const gymJson = {
  id_local: 3,
  description: 'Downtown gym',
  latitude: 25.2,
  longitude: 55.3,
  date_created: '2020-01-01',
  date_last_action: 1_600_000_000_000,
  address: 'Sheikh Zayed Rd',
  value: 10,
  starting_hour: '06:00',
  end_hour: '22:00',
  access: 'PUBLIC',
  priority: '1',
  phone: '+97140000000',
  website: 'Downtown',
  details: '<p>Pool</p>',
  displayOrder: 1,
};
const metadataJson = {
  id_offer: 5,
  photo_mime_type: 'video/mp4',
  photo_name: 'offer',
  photo_extension: 'MP4',
  date_created: '2021',
  date_last_action: '2022',
  photo_hash: 'h',
};
/**
 * Overrides are spread last, so they win over the defaults. A null override stores null under the
 * key instead of removing it, and a nested object is replaced whole, which is why the video cases
 * spread metadataJson themselves.
 */
function offerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    title: 'Summer',
    details: '<p>Deal</p>',
    status: 'ACTIVE',
    displayorder: 1,
    date_created: 1_600_000_000_000,
    gift: false,
    package_flag: true,
    photo: 'offer/5.jpg',
    photoHomepage: '/offer/5/home',
    offerMetadata: metadataJson,
    freeSession: false,
    whatsapp: true,
    allLocations: false,
    locations: ['MIRDIF'],
    homepage: true,
    ...overrides,
  };
}

describe('catalogue records round-trip, key order included', () => {
  it.each([
    ['OurWorkoutsModel', OurWorkoutsModel, workoutJson],
    ['GymModel', GymModel, gymJson],
    ['OffersModel', OffersModel, offerJson()],
    ['ItemSearchLocationModel', ItemSearchLocationModel, { description: 'Dubai Marina' }],
  ] as const)('%s', (_name, type, json) => {
    // Key order is part of the check, so the sample objects must list their keys in the order the
    // records write them.
    expectSameJson(written(type, json), json);
  });

  it('reads and writes list forms', () => {
    expect(ourWorkoutsModelToJson(ourWorkoutsModelFromJson([workoutJson]))).toEqual([workoutJson]);
    // An empty object is a valid gym: it still counts as an entry, with its fields absent.
    expect(gymModelFromJson([gymJson, {}])).toHaveLength(2);
    expect(locationsResult([{ description: 'a', place_id: 'x' }]).map((item) => item.description)).toEqual(['a']);
    // One bad element fails the whole list: the first offer is fine, but the text "yes" is no
    // boolean for gift.
    expect(() => offersModelFromJson([offerJson(), offerJson({ gift: 'yes' })])).toThrow(RecordReadError);
  });

  it('keeps a workout without venues absent, and copies a present list', () => {
    expect(OurWorkoutsModel.fromJson({ name: 'Yoga' }).toJson().venues).toBeNull();
    const venues = ['GYM'];
    // toBe compares identity, so this proves the record holds its own array and later changes to
    // the source list do not reach it.
    expect(OurWorkoutsModel.fromJson({ venues }).venues).not.toBe(venues);
  });

  it('reads a saved place without coordinates and writes them once set', () => {
    // The lat of 1.5 in the input is ignored on reading, hence the null expected in the written
    // form; only a later assignment fills it.
    const [place] = favoritePlacesListFromJson([{ id: 1, address: 'Home', date_created: 1_600_000_000_000, lat: 1.5 }]);
    expectSameJson(place.toJson(), { id: 1, address: 'Home', date_created: 1_600_000_000_000, lat: null, lng: null });
    place.lat = 25.1;
    expect(place.toJson().lat).toBe(25.1);
  });

  it('holds the filter document decoded and writes it back as an object', () => {
    // The value arrives as JSON text and is held as an object, with b still ahead of a. The date
    // moves to UTC: 07:08:09 at +04:00 is 03:08:09Z.
    const filter = ourWorkoutsFilterModelFromJson({
      id_parameter: 2,
      key: 'WORKOUT_FILTER',
      value: '{"b":[1],"a":true}',
      date_created: '2024-05-06T07:08:09.010+04:00',
    });
    expectSameJson(filter.toJson(), {
      id_parameter: 2,
      key: 'WORKOUT_FILTER',
      value: { b: [1], a: true },
      date_created: '2024-05-06 03:08:09.010Z',
    });
    expect(() => ourWorkoutsFilterModelFromJson({ key: 'x' })).toThrow(RecordReadError);
    // Valid JSON, but it decodes to a text and not to an object, so it is refused just like a
    // missing value.
    expect(() => ourWorkoutsFilterModelFromJson({ value: '"text"' })).toThrow(RecordReadError);
  });
});

describe('OurWorkoutsModel', () => {
  // Matching tolerates lower case and the trailing blank, and an unknown name gives undefined
  // instead of an error.
  it.each([
    ['boxing', WorkoutType.boxing],
    ['Injury Rehabilitation ', WorkoutType.injuryRehabilitation],
    ['Zumba', undefined],
  ])('gives the type of a workout named %p', (name, type) => {
    expect(OurWorkoutsModel.fromJson({ name }).type).toBe(type);
  });

  it('addresses its picture on the image base', () => {
    expect(OurWorkoutsModel.fromJson(workoutJson).imageUrl).toBe(`${IMAGES}api/workoutTypes/desc_image?id=7`);
  });

  it('reports its lines in order', () => {
    const report = String(OurWorkoutsModel.fromJson(workoutJson));
    expect(report).toContain('║ Workout Report\n');
    expect(reportLabels(report)).toEqual([
      'Workout Type Id',
      'Xero ID',
      'Name',
      'Name Desc',
      'About',
      'Status',
      'Venues',
      'Display Order',
    ]);
    // Nested objects print in brace form without quotes.
    expect(report).toContain('║ Venues: [GYM, {id: 1}]\n');
  });
});

describe('OffersModel', () => {
  // Any listed location decides first, whatever allLocations says. With none listed, true gives
  // all, while false and null give mobile; null locations count as an empty list.
  it.each([
    [true, [], OfferEligibility.all],
    [true, ['MIRDIF'], OfferEligibility.brixhaven],
    [false, ['MIRDIF'], OfferEligibility.brixhaven],
    [false, [], OfferEligibility.mobile],
    [null, [], OfferEligibility.mobile],
    [true, null, OfferEligibility.all],
  ])('with allLocations %p and locations %p is %p', (allLocations, locations, eligibility) => {
    expect(OffersModel.fromJson(offerJson({ allLocations, locations })).eligibility).toBe(eligibility);
  });

  // A video needs both a home-page picture and metadata with a video extension, in either letter
  // case; the unchanged sample has "MP4".
  it.each([
    ['an MP4 extension', {}, true],
    ['an m4v extension', { offerMetadata: { ...metadataJson, photo_extension: 'm4v' } }, true],
    ['a jpg extension', { offerMetadata: { ...metadataJson, photo_extension: 'jpg' } }, false],
    ['no home-page picture', { photoHomepage: null }, false],
    ['no metadata', { offerMetadata: null }, false],
  ])('with %s is a video: %p', (_case, overrides, video) => {
    expect(OffersModel.fromJson(offerJson(overrides)).isVideo).toBe(video);
  });

  it('joins the image base and the home-page path as they stand', () => {
    expect(OffersModel.fromJson(offerJson()).homepagePhotoUrl).toBe(`${IMAGES}/api/offer/5/home`);
    expect(OffersModel.fromJson(offerJson({ photoHomepage: null })).homepagePhotoUrl).toBeUndefined();
  });
});
