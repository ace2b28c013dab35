/*
 * Checks the fitness test, notification and Fitbit token records in both directions. The main
 * concern is dates, since each record treats them in its own way: some keep the text, some keep a
 * full time, one keeps only the day, and notifications accept dates that can't be read. The
 * constants are payloads that the tests use directly or spread with a changed member.
 */
import { FitbitAccessTokenModel } from '@/models/fitbit_access_token.model';
import { FitnessTestModel, fitnessTestModelFromJson } from '@/models/fitness_test.model';
import { ClientTestResult, fitnessTestDetailsFromJson } from '@/models/fitness_test_details.model';
import { FitnessTestResultGraphs, fitnessTestResultGraphsFromJson } from '@/models/fitness_test_result_graphs.model';
import {
  FitnessTestResultHistoryModel,
  fitnessTestResultHistoryModelFromJson,
} from '@/models/fitness_test_result_history.model';
import { NotificationModel, notificationsListFromJason } from '@/models/notification.model';
import { RecordReadError } from '@/utils/record';

import { expectSameJson, written } from '@test/records';

/**
 * In this record sex, age and weight are flags, not measurements, and one of them is null to show
 * that an unset flag survives. The test inside a graph result has a minimum and maximum value as
 * well, so the two payloads are not interchangeable.
 */
const detailsTestJson = {
  id_test: 1,
  test_name: 'Plank',
  sex: true,
  age: false,
  weight: null,
  physicalskill: 'CORE',
  metric_type: 'SECONDS',
};
/**
 * The date has milliseconds and a "Z" and must come back exactly so, which means a UTC time stays
 * UTC. The trainer is a text here but a number in the graph results.
 */
const resultJson = {
  id_client: 17,
  fitness_test: detailsTestJson,
  update_date: '2024-02-03T04:05:06.007Z',
  id_entrenador: 'T9',
  result: 60.5,
  next_level: 90,
  porcentage: 67.2,
  current_level: 'GOOD',
};
const detailsJson = { level_porcentage: 50.5, level_label: 'Good', level_value: 3, client_test_results: [resultJson] };
/**
 * The date is a calendar day, the only form that survives this record's round trip, because a time
 * of day is dropped on writing.
 */
const graphJson = {
  id_client: 17,
  fitness_test: {
    id_test: 1,
    test_name: 'Plank',
    sex: true,
    age: true,
    weight: false,
    physicalskill: 'CORE',
    min_value: 0,
    max_value: 300,
    metric_type: 'SECONDS',
  },
  update_date: '2024-02-03',
  id_trainer: 9,
  result: 75,
  result_level: 'GOOD',
};
/**
 * Here the date is kept as plain text, so the form with a space and no seconds comes back as it
 * was sent.
 */
const historyJson = {
  id_log_entry: 1,
  id_client: 17,
  skill_category: 'MOBILITY',
  update_date: '2024-02-03 10:00',
  level: 'GOOD',
  porcentage: 55.5,
};
const notificationJson = {
  id_notification: 1,
  id_client: 17,
  message_text: 'Booked',
  flag: true,
  read_flag: false,
  date_created: '2024-02-03T04:05:06.007Z',
  image_url: null,
};

describe('fitness and notification records round-trip, key order included', () => {
  // Two rows expect something other than their input. A notification date is written with a space
  // in place of the "T", and the Fitbit answer loses expires_in, a key its record doesn't know.
  it.each([
    [
      'FitnessTestModel',
      () =>
        written(FitnessTestModel, { level_porcentage: 50, level_label: 'Good', level_value: 3, category: 'MOBILITY' }),
      { level_porcentage: 50, level_label: 'Good', level_value: 3, category: 'MOBILITY' },
    ],
    ['FitnessTestDetailsModel', () => fitnessTestDetailsFromJson(detailsJson).toJson(), detailsJson],
    ['FitnessTestResultGraphs', () => written(FitnessTestResultGraphs, graphJson), graphJson],
    ['FitnessTestResultHistoryModel', () => written(FitnessTestResultHistoryModel, historyJson), historyJson],
    [
      'NotificationModel',
      () => written(NotificationModel, notificationJson),
      { ...notificationJson, date_created: '2024-02-03 04:05:06.007Z' },
    ],
    [
      'FitbitAccessTokenModel',
      () => written(FitbitAccessTokenModel, { user_id: 'U', access_token: 'a', refresh_token: 'r', expires_in: 3600 }),
      { user_id: 'U', access_token: 'a', refresh_token: 'r' },
    ],
  ])('%s', (_name, write, expected) => {
    expectSameJson(write(), expected);
  });

  it('reads the list forms', () => {
    expect(fitnessTestModelFromJson([{ category: 'A' }, { category: 'B' }]).map((t) => t.category)).toEqual(['A', 'B']);
    expect(fitnessTestResultHistoryModelFromJson([historyJson])[0].level).toBe('GOOD');
    expect(fitnessTestResultGraphsFromJson([graphJson])[0].fitnessTest?.maxValue).toBe(300);
  });

  // No results and unknown results are kept apart: a missing list is written as null, while an
  // empty one stays an empty array.
  it('reads details without results as absent and an empty array as no results', () => {
    expect(fitnessTestDetailsFromJson({ level_value: 1 }).toJson().client_test_results).toBeNull();
    expect(fitnessTestDetailsFromJson({ client_test_results: [] }).clientTestResults).toEqual([]);
  });

  // A missing date is fine in this record, unlike in a graph result. A time without a zone gets
  // ".000" added but no "Z", so it isn't turned into a UTC time.
  it('writes a result without a date as null and a local one in ISO form', () => {
    expect(ClientTestResult.fromJson({ id_client: 1 }).toJson().update_date).toBeNull();
    expect(ClientTestResult.fromJson({ update_date: '2024-02-03T04:05:06' }).toJson().update_date).toBe(
      '2024-02-03T04:05:06.000',
    );
  });

  // The offset is applied before the time is cut off: 23:00 at one hour behind UTC is midnight UTC
  // of the next day, so 3 February is written as 4 February.
  it('writes the calendar date alone of a graph result dated with a time', () => {
    expect(
      written(FitnessTestResultGraphs, { ...graphJson, update_date: '2024-02-03T23:00:00-01:00' }).update_date,
    ).toBe('2024-02-04');
  });

  // A graph result needs both its test and its date, and one incomplete entry fails the list. In
  // the details the date may be missing, but a text that doesn't parse still fails.
  it.each([
    ['a quadrant level sent as a text', () => fitnessTestModelFromJson([{ level_porcentage: '50' }])],
    [
      'a result date that does not parse',
      () => fitnessTestDetailsFromJson({ client_test_results: [{ ...resultJson, update_date: 'today' }] }),
    ],
    [
      'a graph result without its test',
      () => fitnessTestResultGraphsFromJson([graphJson, { ...graphJson, fitness_test: null }]),
    ],
    [
      'a graph result without a date',
      () => fitnessTestResultGraphsFromJson([{ ...graphJson, update_date: undefined }]),
    ],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('notification dates', () => {
  // Notifications are lenient where the other records throw, so one odd date doesn't cost the
  // client the whole list. On writing, the missing date becomes the four-letter text "null" and
  // not a JSON null, which a reader of that output has to expect.
  it.each([
    ['a number', 1_700_000_000_000],
    ['a text that is no date', 'yesterday'],
    ['null', null],
  ])('read %s as no date, written as the text "null"', (_case, date) => {
    const [notification] = notificationsListFromJason([{ ...notificationJson, date_created: date }]);
    expect(notification.dateCreated).toBeUndefined();
    expect(notification.toJson().date_created).toBe('null');
  });

  // Even an entry without keys is accepted and equals a newly made notification.
  it('reads a list in which one notification has no keys at all', () => {
    const list = notificationsListFromJason([notificationJson, {}]);
    expect(list[1]).toEqual(new NotificationModel());
  });

  // The written text shows which kind of time it was: a UTC date ends in "Z", as in the round trip
  // above, and a local one does not.
  it('writes a local date in text form without "Z"', () => {
    expect(written(NotificationModel, { date_created: '2024-02-03T04:05:06' }).date_created).toBe(
      '2024-02-03 04:05:06.000',
    );
  });
});
