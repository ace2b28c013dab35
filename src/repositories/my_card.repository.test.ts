/*
 * Drives MyCardRepository through requests to the test backend. One test walks the whole card
 * change; the tables arm a single route with a named answer and compare the [status, message] pair
 * the holder ends with, or 'throws' when the call rejects. Signing in comes first in each test,
 * because the repository takes the client id from storage. A card deleted in one test stays
 * deleted for the later ones, so the order of the tests matters, while the recorded requests are
 * counted per test.
 */
import { logger } from '@/utils/logger';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, outcomeOf, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { MyCardRepository } from './my_card.repository';

type Row = [AnswerName, Outcome];

/**
 * Shared by getOrderToChangeCard and changeCardCheck, which decode text and report failures the
 * same way. A 403 gets the client prefix plus its code; a 201 is accepted but is no result, so the
 * status stays false and no message is written.
 */
const CARD_PAGE: Row[] = [
  ['objectAsText', [true, undefined]],
  ['object', [true, undefined]],
  ['forbidden', [false, 'Client request error 403']],
  // Neither a failure body nor an exception text is a message for the client.
  ['serverError', [false, 'Server response error 500']],
  ['unavailable', [false, 'Server response error 503']],
  ['created', [false, undefined]],
  ['notJson', [false, 'Serializing data response error']],
  ['noAnswer', 'throws'],
];

/** The card-change road: the hosted page paid, then the check. */
async function changeCard(repository: MyCardRepository) {
  const page = await repository.getOrderToChangeCard();
  // With no order in the answer this destructuring throws, so the later steps don't run on a
  // failed first one.
  const { url, ref } = page.data?.order as { url: string; ref: string };
  // Paying has to come between the order and the check, which asks about this same ref.
  await fetch(`${url}/pay`);
  return repository.changeCardCheck({ id_cupom: '', method: 'check', order: { ref, url: '' } });
}

describe('MyCardRepository', () => {
  const { backend } = useRepositoryTestBackend();

  it('changing the card: hosted page, check, then the new card replaces the old one', async () => {
    await signedInStorage(backend());
    const repository = new MyCardRepository();
    const before = await repository.getMyCards();
    expect(before.data?.map((c) => [c.id, c.defaultCc, c.client?.idClient])).toEqual([[9, true, 1001]]);

    expect((await changeCard(repository)).status).toBe(true);
    expect(backend().requests('GET', '/api/packet/addcard')[0].rawQuery).toBe('id_client=1001');
    expect(backend().requests('PUT', '/api/packet/addcard-check/1001')).toHaveLength(1);

    const after = await repository.getMyCards();
    const [card] = after.data ?? [];
    expect(after.data).toHaveLength(1);
    // The id is compared with the old 9 instead of a fixed number, since the backend picks the new
    // one.
    expect([card?.id !== 9, card?.defaultCc]).toEqual([true, true]);
    // One request before the change and one after: the list is read anew each time. The count is
    // taken before the third getMyCards below.
    expect(backend().requests('GET', '/api/2.0/client/1001/ccOnfile')).toHaveLength(2);

    // Deleting it leaves no card behind: the old one is gone, and none was there unlisted.
    expect((await repository.deleteCreditCard(card!.id!)).status).toBe(true);
    expect((await repository.getMyCards()).data).toEqual([]);
  });

  it.each<Row>([
    ['unauthorized', [false, 'Token expired']],
    ['unauthorizedWithoutError', [false, undefined]],
    ['serverError', [false, undefined]],
    ['created', [false, '201']],
    ['list', [false, undefined]],
    ['noAnswer', 'throws'],
  ])('getMyCards answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/2.0/client/1001/ccOnfile', name);
    expect(await outcomeOf(new MyCardRepository().getMyCards())).toEqual(expected);
  });

  // Three results, not two: false for the backend's own empty answer, true for a body with text,
  // undefined when nothing can be said. No answer gives undefined as well, where the other calls
  // throw.
  it.each<[AnswerName | undefined, boolean | undefined]>([
    [undefined, false],
    ['object', true],
    ['objectAsText', true],
    ['created', undefined],
    ['serverError', undefined],
    ['noAnswer', undefined],
  ])('overdueInstallmentChecking answered %s gives %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    if (name) arm(backend(), storage, 'GET', '/api/packet/get/client/overdue-installment', name);
    expect(await new MyCardRepository().overdueInstallmentChecking()).toBe(expected);
    if (!name)
      expect(backend().requests('GET', '/api/packet/get/client/overdue-installment')[0].rawQuery).toBe(
        'id_client=1001',
      );
  });

  it.each<Row>(CARD_PAGE)('getOrderToChangeCard answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'GET', '/api/packet/addcard', name);
    expect(await outcomeOf(new MyCardRepository().getOrderToChangeCard())).toEqual(expected);
  });

  it.each<Row>(CARD_PAGE)('changeCardCheck answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'PUT', '/api/packet/addcard-check/1001', name);
    expect(await outcomeOf(new MyCardRepository().changeCardCheck({}))).toEqual(expected);
  });

  it('getOrderToChangeCard fails before sending when the stored client id is not a number', async () => {
    await signedInStorage(backend(), { ID_CLIENT: 'x1' });
    // 'x1' would become NaN in the query, so the method rejects before a request goes out.
    await expect(new MyCardRepository().getOrderToChangeCard()).rejects.toThrow('not a number');
    expect(backend().requests('GET', '/api/packet/addcard')).toHaveLength(0);
  });

  it('deleteCreditCard sends both ids as a query without a body, and the card is gone', async () => {
    await signedInStorage(backend());
    // The first test deleted the only card: a new one through the card page.
    await changeCard(new MyCardRepository());
    const [saved] = (await new MyCardRepository().getMyCards()).data ?? [];
    const result = await new MyCardRepository().deleteCreditCard(saved!.id!);
    expect([result.status, result.data, result.message]).toEqual([true, undefined, undefined]);
    const [request] = backend().requests('POST', '/api/2.0/client/deleteCard');
    // The ids travel in the query, so the recorded body is empty and no content type goes with it.
    expect([request.rawQuery, request.body, request.headers['content-type']]).toEqual([
      `id_client=1001&id_cc_onfile=${saved!.id}`,
      '',
      undefined,
    ]);
    // A holder without data would give undefined here, not false, so a missing list can't pass for
    // a deleted card.
    expect((await new MyCardRepository().getMyCards()).data?.some((c) => c.id === saved!.id)).toBe(false);
  });

  it.each<Row>([
    ['notFound', [false, 'Something went wrong, please try again.']],
    ['unauthorized', [false, 'Something went wrong, please try again.']],
    ['serverError', [false, 'Something went wrong, please try again.']],
    ['created', [false, undefined]],
    ['noAnswer', 'throws'],
  ])('deleteCreditCard answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    arm(backend(), storage, 'POST', '/api/2.0/client/deleteCard', name);
    expect(await outcomeOf(new MyCardRepository().deleteCreditCard(9))).toEqual(expected);
  });

  it('logs where a card list could not be read, never the card values', async () => {
    const storage = await signedInStorage(backend());
    const warn = jest.spyOn(logger, 'warn');
    try {
      // A 200 with an id the card model can't read, carrying a card number that would show up if
      // the failure were logged with its values.
      arm(backend(), storage, 'GET', `/api/2.0/client/${DEMO_CLIENT.id}/ccOnfile`, {
        status: 200,
        body: [{ id: 'tok_4111111111111111', four_digit: '1111', client: {} }],
      });
      await new MyCardRepository().getMyCards();
      // The second expectation gives the first its weight: with nothing logged, the number would
      // be absent too.
      const logged = JSON.stringify(warn.mock.calls);
      expect(logged).not.toContain('4111111111111111');
      expect(logged).toContain('unreadable at');
    } finally {
      // Restored even when an expectation fails, so the spy doesn't outlive this test.
      warn.mockRestore();
    }
  });
});
