/*
 * Checks that the VAT repository refills one holder across calls. A success sets the rate in it, a
 * later failure changes status and message but leaves that rate, and a further success clears the
 * failure. The failure tests therefore reuse one repository for two calls, since a new one would
 * have no earlier rate to keep.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, outcomeOf, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { VatTaxParameterRepository } from './vat_tax_parameter.repository';

describe('VatTaxParameterRepository.getVatTaxParameter', () => {
  const { backend } = useRepositoryTestBackend();

  it('reads the rate without sending any header, into the holder it keeps', async () => {
    await signedInStorage(backend());
    const repository = new VatTaxParameterRepository();
    const result = await repository.getVatTaxParameter();
    expect(result).toBe(repository.vatTaxParameterViewModel);
    expect([result.status, result.data?.value]).toEqual([true, 5]);
    const [request] = backend().requests('GET', '/api/pricing/vat');
    expect([request.headers.authorization, request.headers['content-type']]).toEqual([undefined, undefined]);
  });

  // Each pair is status and message. A 400 gives the body's "error", while other answered failures
  // give the error's own description; a 201 counts as a failure here, with '201' as its text.
  it.each<[AnswerName, Outcome]>([
    ['badRequest', [false, 'Bad input']],
    ['serverError', [false, 'HTTP 500']],
    ['unauthorized', [false, 'HTTP 401']],
    ['created', [false, '201']],
    ['list', [false, expect.stringContaining('object')]],
    ['noAnswer', 'throws'],
  ])('after a success, answered %s: reports the failure and keeps the last rate', async (name, expected) => {
    const storage = await signedInStorage(backend());
    const repository = new VatTaxParameterRepository();
    // This call must come before the route is armed: it puts the rate 5 into the holder.
    await repository.getVatTaxParameter();
    arm(backend(), storage, 'GET', '/api/pricing/vat', name);
    expect(await outcomeOf(repository.getVatTaxParameter())).toEqual(expected);
    expect(repository.vatTaxParameterViewModel.data?.value).toBe(5);
  });

  it('a success after a refusal reads as a success again', async () => {
    await signedInStorage(backend());
    const repository = new VatTaxParameterRepository();
    // The script answers once, so the second call gets the usual rate. Without an "error" in its
    // body, the 400 leaves the message undefined.
    backend().script('GET', '/api/pricing/vat', { status: 400, body: { message: 'no error key' }, times: 1 });
    expect(await outcomeOf(repository.getVatTaxParameter())).toEqual([false, undefined]);
    expect(await outcomeOf(repository.getVatTaxParameter())).toEqual([true, undefined]);
  });
});
