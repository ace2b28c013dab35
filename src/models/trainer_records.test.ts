/*
 * Checks how trainers, their pictures, their availability and their reviews are read from JSON and
 * written back. Before each test the storage is set up anew with the API and image roots, and the
 * expected picture addresses start with that same image root. The trainer tests hold the output to
 * a fixed set of keys, smaller than the set read, and expect one bad value to fail the whole list.
 * The picture tests follow four hashes into numbered addresses, and the review tests cover the
 * summary with its nested reviews and reviewers.
 */
import { AccountPersonalMetadata, mediaUrlFromJson } from '@/models/account_personal_metadata.model';
import { AvailabilityOverRulePersonalEntity } from '@/models/availability_over_rule_personal_entity.model';
import { AvailabilityPersonal } from '@/models/availability_personal.model';
import { PersonalTrainerModel, personalTrainersFromJson } from '@/models/personal_trainer.model';
import { Review } from '@/models/review.model';
import { Client, ReviewTrainer } from '@/models/review_trainer.model';
import { RecordReadError } from '@/utils/record';

import { freshStorage } from '@test/backend';
import { expectSameJson, trainerPicturesJson, written } from '@test/records';

/**
 * Stored as the image root and also used to build the expected addresses. The closing slash is
 * needed, because the path follows it directly.
 */
const IMAGES = 'https://cdn.test/';

beforeEach(async () => {
  // Awaited so that the image root is in place before a test asks for picture addresses.
  await freshStorage({ API_URL: 'https://api.test/', API_IMAGES_URL: IMAGES });
});

/**
 * Serves as input and as expected output, so its keys must stay in the order in which a workout is
 * written.
 */
const workoutJson = {
  id_workouttype: 1,
  name: 'Boxing',
  name_desc: 'Box',
  about: '<p>Hit</p>',
  status: 'ACTIVE',
  venues: [{ id: 1 }],
  id_xero: 'x',
  displayOrder: 2,
};
/**
 * Nested in the trainer, where it is read but not written, and used alone in its own round trip.
 * The day is a number, which the failing row with "Mon" relies on.
 */
const slotJson = {
  id_availabilitypersonal: 1,
  day: 2,
  starting_hour: '08:00',
  end_hour: '17:00',
  desc_availability: 'Week',
  lunchBreakStartHour: '12:00',
  lunchBreakEndHour: '13:00',
};
const overRuleJson = {
  id_availabilityoverrulepersonal: 1,
  start_time: 1,
  end_time: 2,
  desc_availability: 'Leave',
  type: true,
  active: false,
  date_created: 3,
  date_last_action: 4,
};

/**
 * Holds the keys in another order than the model writes them, so the order of the output cannot
 * simply come from the input. An override replaces the whole value of its key.
 */
function trainerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_personal: 9,
    id_acount: 'acc9',
    full_name: 'Tom Trainer',
    email: 'tom@example.com',
    phone_namber: '500000009',
    access: 'APP',
    firstName: 'Tom',
    lastName: 'Trainer',
    mobilePhone: '500000009',
    address: 'Dubai',
    sex: 'MALE',
    averageStars: 4.5,
    bio: 'Bio',
    background_story: '<p>Story</p>',
    workoutTypes: [workoutJson],
    starCount: { '1': 0, '5': 12 },
    homepage: true,
    displayOrder: 1,
    homepageDisplayOrder: 2,
    urlInstagram: 'https://instagram.com/tom',
    accountPersonalMetadata: trainerPicturesJson(),
    city: 'Dubai',
    membership: '',
    tags: ['HIIT', 'Boxing'],
    message: null,
    availabilityPersonals: [slotJson],
    availabilityOverRulePersonalEntities: [overRuleJson],
    date_last_action: 1,
    licenseId: 'L',
    passportnumber: 'P',
    nationality: 'AE',
    age: 30,
    typeOfEmployment: 'FULL',
    hiringDate: 1,
    terminationEmployment: 2,
    transfer_time: 30,
    photoMimeType: 'image/png',
    country: 'AE',
    position: 'Coach',
    timezone: 'Asia/Dubai',
    ...overrides,
  };
}

describe('PersonalTrainerModel', () => {
  it('writes 22 keys in its own order and drops what it only reads', () => {
    const t = trainerJson();
    expectSameJson(written(PersonalTrainerModel, t), {
      id_personal: 9,
      id_acount: 'acc9',
      full_name: 'Tom Trainer',
      phone_namber: '500000009',
      firstName: 'Tom',
      lastName: 'Trainer',
      mobilePhone: '500000009',
      averageStars: 4.5,
      homepage: true,
      homepageDisplayOrder: 2,
      displayOrder: 1,
      bio: 'Bio',
      background_story: '<p>Story</p>',
      workoutTypes: [workoutJson],
      email: 'tom@example.com',
      message: null,
      accountPersonalMetadata: trainerPicturesJson(),
      starCount: { '1': 0, '5': 12 },
      tags: ['HIIT', 'Boxing'],
      sex: 'MALE',
      access: 'APP',
      address: 'Dubai',
    });
    // Reading the output back shows what a written copy loses: the dropped keys are undefined. The
    // four pictures survive, because their list is rebuilt from the metadata keys.
    const reread = PersonalTrainerModel.fromJson(written(PersonalTrainerModel, t));
    expect([reread.city, reread.urlInstagram, reread.membership]).toEqual([undefined, undefined, undefined]);
    expect(reread.accountPersonalMetadata?.mediaUrl).toHaveLength(4);
  });

  // A key that is never written is still checked on reading, so a text in "hiringDate" fails the
  // trainer. The checks also reach inside lists and maps, to the 3 among the tags and the 1.5
  // under "5".
  it.each([
    ['a slot whose "day" is a text', { availabilityPersonals: [{ ...slotJson, day: 'Mon' }] }],
    ['a dropped key of the wrong kind', { hiringDate: '2020-01-01' }],
    ['"tags" holding a number', { tags: ['HIIT', 3] }],
    ['"starCount" holding a real', { starCount: { '5': 1.5 } }],
    ['a workout that does not read', { workoutTypes: [{ id_workouttype: 'one' }] }],
  ])('fails a trainer, and the list holding it, on %s', (_case, overrides) => {
    // The good trainer comes first to show that the list is refused whole, not cut down to the
    // entries that read.
    expect(() => personalTrainersFromJson([trainerJson(), trainerJson(overrides)])).toThrow(RecordReadError);
  });

  it('reads a trainer whose lists and maps are missing as absent', () => {
    // Lists and maps get no empty default here, so code using a trainer must allow for undefined.
    const trainer = PersonalTrainerModel.fromJson({ id_personal: 1 });
    expect([trainer.tags, trainer.starCount, trainer.workoutTypes, trainer.accountPersonalMetadata]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The trainer's own output leaves these records out, so their writing is checked here by itself.
  it('round-trips the availability records it reads and drops', () => {
    expectSameJson(written(AvailabilityPersonal, slotJson), slotJson);
    expectSameJson(written(AvailabilityOverRulePersonalEntity, overRuleJson), overRuleJson);
  });
});

describe('trainer pictures', () => {
  it('writes the 23 picture keys and rebuilds the media list from them', () => {
    const metadata = AccountPersonalMetadata.fromJson(trainerPicturesJson());
    expectSameJson(metadata.toJson(), trainerPicturesJson());
    // The number in the path stands for the hash key, in the order picture, photo, photo1, photo2,
    // so "photo1_hash" belongs to number 3 and not 1.
    expect(metadata.mediaUrl?.map((media) => [media.mimeType, media.url])).toEqual([
      ['picture_mime_type-v', `${IMAGES}api/personal/photo/1?id=9&hash=picture_hash-v`],
      ['photo_mime_type-v', `${IMAGES}api/personal/photo/2?id=9&hash=photo_hash-v`],
      ['photo1_mime_type-v', `${IMAGES}api/personal/photo/3?id=9&hash=photo1_hash-v`],
      ['photo2_mimetype-v', `${IMAGES}api/personal/photo/4?id=9&hash=photo2_hash-v`],
    ]);
  });

  // A number stays with its key when another picture is absent: without the second hash the rest
  // keep 1, 3 and 4 and do not close up to 1, 2 and 3.
  it.each([
    ['an empty second hash', { photo_hash: '' }, ['1', '3', '4']],
    ['all four hashes empty', { picture_hash: '', photo_hash: '', photo1_hash: '', photo2_hash: '' }, []],
    // A missing hash would only give a broken address, so it adds nothing either.
    ['no fourth hash', { photo2_hash: undefined }, ['1', '2', '3']],
    ['a null first hash', { picture_hash: null }, ['2', '3', '4']],
  ])('numbers the pictures of %s', (_case, overrides, numbers) => {
    const urls = mediaUrlFromJson(trainerPicturesJson(overrides)).map((media) => media.url);
    // Takes the one digit after "photo/", enough for numbers 1 to 4. An address of another shape
    // gives undefined and fails the comparison.
    expect(urls.map((url) => /photo\/(\d)\?/.exec(url)?.[1])).toEqual(numbers);
  });

  it('encodes the hash as a query value', () => {
    // The plus becomes %2B and the slash %2F. A bare plus in a query is commonly decoded as a
    // space, which would change the hash.
    expect(mediaUrlFromJson({ id_personal: 9, picture_hash: 'a+b/c' })[0].url).toBe(
      `${IMAGES}api/personal/photo/1?id=9&hash=a%2Bb%2Fc`,
    );
  });
});

describe('reviews', () => {
  // The start time ends in Z and the end time has no zone; the round trip expects each to be
  // written in the form it came in.
  const reviewJson = {
    trainingDate: 1_700_000_000_000,
    durationInMinutes: 60,
    rating: 5,
    location: 'Gym',
    scheduler: 101,
    client: 17,
    startTime: '2023-11-14T22:13:20.000Z',
    endTime: '2023-11-14T23:13:20.000',
    message: 'Great',
  };
  // The keys of "clients" are client ids as text, so "17" belongs to the review whose client is
  // 17.
  const summaryJson = {
    numberOfReviews: 1,
    averageRating: 4.5,
    breakdownByNumberOfStars: { '1': 0, '5': 1 },
    reviews: [reviewJson],
    clients: { '17': { name: 'Dana', photo: 'b64' } },
  };

  it('round-trips a review summary', () => {
    expectSameJson(written(ReviewTrainer, summaryJson), summaryJson);
  });

  it('reads an integer average rating and a review without times', () => {
    expect(ReviewTrainer.fromJson({ averageRating: 4 }).averageRating).toBe(4);
    // A missing time is accepted and then written as null, whereas a time that is sent but does
    // not parse is an error.
    expect(Review.fromJson({ ...reviewJson, startTime: undefined }).toJson().startTime).toBeNull();
  });

  it('fails the whole summary on a review time that does not parse', () => {
    expect(() =>
      ReviewTrainer.fromJson({ ...summaryJson, reviews: [reviewJson, { ...reviewJson, endTime: 'later' }] }),
    ).toThrow(RecordReadError);
  });

  it('reads a reviewer from its map, texts only', () => {
    expect(Client.fromMap({ name: 'Dana', photo: 'b64' })).toMatchObject({ name: 'Dana', photo: 'b64' });
    // A plain text field does not convert, so the number 3 is refused and not read as "3".
    expect(() => Client.fromMap({ name: 3 })).toThrow(RecordReadError);
  });
});
