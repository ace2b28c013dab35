/*
 * Defines a trainer in three parts: the fields callers can use, further backend keys that are only
 * checked, and the order for writing. Workout types, metadata and availability come in through
 * other records, so a change to those affects how a trainer is read. The checked keys are not
 * among the fields, so using one, such as `nationality`, means declaring it in the field map.
 * `writeOrder` takes property names, not backend keys (`idAcount`, not `id_acount`), and names 22
 * of the 25 fields, leaving out `urlInstagram`, `city` and `membership`; a new field needs its own
 * decision there.
 */
import { AccountPersonalMetadata } from '@/models/account_personal_metadata.model';
import { AvailabilityOverRulePersonalEntity } from '@/models/availability_over_rule_personal_entity.model';
import { AvailabilityPersonal } from '@/models/availability_personal.model';
import { OurWorkoutsModel } from '@/models/our_workouts.model';
import { defineRecord, field } from '@/utils/record';

/** One personal trainer as the catalogue, the home page and the booking wizard see them. */
export class PersonalTrainerModel extends defineRecord(
  'PersonalTrainerModel',
  {
    idPersonal: field.integer('id_personal'),
    idAcount: field.text('id_acount'),
    fullName: field.text('full_name'),
    email: field.text('email'),
    phoneNamber: field.text('phone_namber'),
    access: field.text('access'),
    firstName: field.text('firstName'),
    lastName: field.text('lastName'),
    mobilePhone: field.text('mobilePhone'),
    address: field.text('address'),
    sex: field.text('sex'),
    averageStars: field.real('averageStars'),
    bio: field.text('bio'),
    /** HTML. */
    backgroundStory: field.text('background_story'),
    workoutTypes: field.list('workoutTypes', OurWorkoutsModel),
    /** Star ("1" to "5") to the number of reviews with it. */
    starCount: field.integerMap('starCount'),
    homepage: field.boolean('homepage'),
    displayOrder: field.integer('displayOrder'),
    homepageDisplayOrder: field.integer('homepageDisplayOrder'),
    urlInstagram: field.text('urlInstagram'),
    accountPersonalMetadata: field.record('accountPersonalMetadata', AccountPersonalMetadata),
    city: field.text('city'),
    /** Empty for trainers without a partner membership. */
    membership: field.text('membership'),
    tags: field.textList('tags'),
    message: field.untyped('message'),
  },
  {
    // The backend sends these too; a wrong kind in any of them still fails the trainer.
    checks: {
      availabilityPersonals: field.list('availabilityPersonals', AvailabilityPersonal),
      availabilityOverRulePersonalEntities: field.list(
        'availabilityOverRulePersonalEntities',
        AvailabilityOverRulePersonalEntity,
      ),
      dateLastAction: field.integer('date_last_action'),
      licenseId: field.text('licenseId'),
      passportnumber: field.text('passportnumber'),
      nationality: field.text('nationality'),
      age: field.integer('age'),
      typeOfEmployment: field.text('typeOfEmployment'),
      hiringDate: field.integer('hiringDate'),
      terminationEmployment: field.integer('terminationEmployment'),
      transferTime: field.integer('transfer_time'),
      photoMimeType: field.text('photoMimeType'),
      country: field.text('country'),
      position: field.text('position'),
      timezone: field.text('timezone'),
    },
    writeOrder: [
      'idPersonal',
      'idAcount',
      'fullName',
      'phoneNamber',
      'firstName',
      'lastName',
      'mobilePhone',
      'averageStars',
      'homepage',
      'homepageDisplayOrder',
      'displayOrder',
      'bio',
      'backgroundStory',
      'workoutTypes',
      'email',
      'message',
      'accountPersonalMetadata',
      'starCount',
      'tags',
      'sex',
      'access',
      'address',
    ],
  },
) {}

/**
 * The checks apply to this list as well, so a value that no property exposes, such as an `age`
 * that `field.integer` rejects, can fail a trainer; adding a key to `checks` narrows what is
 * accepted. In the result, `starCount` is keyed by star and not by position: `{"5": 12, "4": 3}`
 * means 12 five-star and 3 four-star reviews, 15 in all.
 */
export function personalTrainersFromJson(json: unknown): PersonalTrainerModel[] {
  return PersonalTrainerModel.listFromJson(json);
}
