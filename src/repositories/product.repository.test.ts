/*
 * Runs the product list call against a scripted test backend, once with a normal answer and then
 * with one failing answer per table row. Each row prepares a single answer for the product path
 * and compares how the call settled: a boolean with a message, or 'throws' when nothing came back.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, outcomeOf, signedInStorage, type AnswerName, type Outcome } from '@test/session';

import { ProductRepository } from './product.repository';

describe('ProductRepository.getProducts', () => {
  const { backend } = useRepositoryTestBackend();

  it('reads the products with their stock', async () => {
    await signedInStorage(backend());
    const result = await new ProductRepository().getProducts();
    // The last row has a stock of 0, so a reader that took zero for a missing value would fail
    // here.
    expect(result.data?.map((p) => [p.name, p.price, p.currentStockQuantity])).toEqual([
      ['Resistance bands', 75, 40],
      ['Yoga mat', 120, 15],
      ['Kettlebell 8 kg', 180, 0],
    ]);
  });

  it.each<[AnswerName | 'notModified', Outcome]>([
    ['notFound', [false, 'Bad client request. Status Code 404']],
    ['serverError', [false, 'Bad server response. Status Code 500']],
    ['unavailable', [false, 'Bad server response. Status Code 503']],
    // A failed answer outside the code ranges keeps the failure's own text.
    ['notModified', [false, 'HTTP 304']],
    ['created', [false, '201']],
    ['object', [false, 'Serializing data response error']],
    ['noAnswer', 'throws'],
  ])('answered %s', async (name, expected) => {
    const storage = await signedInStorage(backend());
    // 'notModified' stands beside AnswerName in the row type, so it is scripted by hand instead of
    // going through arm.
    if (name === 'notModified') backend().script('GET', '/api/products/get/all', { status: 304, times: 1 });
    else arm(backend(), storage, 'GET', '/api/products/get/all', name);
    expect(await outcomeOf(new ProductRepository().getProducts())).toEqual(expected);
  });
});
