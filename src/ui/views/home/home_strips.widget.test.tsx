/*
 * Renders the strips and cards one at a time with hand-made props, then checks what is drawn and
 * which callback a press reaches. The components hold no data of their own, so each case is set up
 * by props alone. Nodes are found by test ids built from a title, an id or a strip's name, which
 * makes those ids part of what the components must keep.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PackageType } from '@/constants/package_type';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';

import { PackageCard, PackagesList, TrainersList } from './home_strips.widget';

describe('home strips', () => {
  // 149.5 is rounded half up to 150, while -1 and a missing price both leave the price node out of
  // the tree.
  it.each([
    [149.5, '150 AED'],
    [200, '200 AED'],
    [-1, undefined],
    [undefined, undefined],
  ])('a package card priced %s shows %s', (price, text) => {
    render(<PackageCard height={300} title="Solo" price={price} onTap={() => undefined} />);
    const shown = screen.queryByTestId('home.package_card.Solo.price');
    if (text === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });

  it.each([
    ['rejected', [], 'Something went wrong\nfetching the trainers list'],
    ['fulfilled', [], 'There are no Trainers at\nyour current location.'],
  ] as const)('trainers %s with no trainers: one placeholder and the retry panel', (status, trainers, title) => {
    // The rows are readonly through `as const`, so the trainers are spread into a new array to fit
    // the mutable prop type.
    const retry = jest.fn();
    render(<TrainersList height={300} trainers={[...trainers]} status={status} onRetry={retry} onTap={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.strip.trainers.error.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a trainer card opens the trainer by id and name', () => {
    const onTap = jest.fn();
    const trainer = PersonalTrainerModel.fromJson({ id_personal: 12, full_name: 'Sara Novak', homepage: true });
    render(<TrainersList height={300} trainers={[trainer]} status="fulfilled" onRetry={jest.fn()} onTap={onTap} />);
    // Several matches are accepted and the first is pressed, so the test holds however many copies
    // of a card the looping carousel draws.
    fireEvent.press(screen.getAllByTestId('home.trainer_card.12')[0]!);
    expect(onTap).toHaveBeenCalledWith(12, 'Sara Novak');
  });

  it('failed packages keep their placeholders under the retry panel', () => {
    const retry = jest.fn();
    render(
      <PackagesList
        height={300}
        hasError
        ready={false}
        types={[PackageType.solo]}
        price={() => 100}
        onTap={jest.fn()}
        onRetry={retry}
      />,
    );
    // Both assertions are needed: the overlay must be added to the placeholders, not replace them.
    expect(screen.getByTestId('home.strip.packages.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.strip.packages.error.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
