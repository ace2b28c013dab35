import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PackageModel } from '@/models/package.model';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { createRootStore, RootStore } from '@/stores/root_store';
import { StoreProvider } from '@/stores/store_provider';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { PackageViewModel } from '@/view-models/package.view-model';

import { GiftPackageSelectionView } from './gift_package_selection.view';
import { GiftPackageStepTwoView } from './gift_package_step_two.view';

const duo = Object.assign(new PackageModel(), {
  id: 21,
  name: 'Duo Saver',
  offerType: 'DUO',
  quantitySession: 6,
  priceSession: 200,
  basePrice: 255,
  paymentProviders: ['SPOTII'],
});
const single = Object.assign(new PackageModel(), {
  id: 20,
  name: 'Single',
  offerType: 'DUO',
  quantitySession: 1,
  priceSession: 300,
  basePrice: 300,
});

async function renderWithGift(screenUnderTest: React.ReactElement, trainingIndex: number) {
  const gift = new GiftPackageStore({
    packages: {
      getGiftPackages: async () => Object.assign(new PackageViewModel(), { status: true, data: [duo] }),
    } as never,
    membership: { getMembership: async () => ({ status: false }) as never },
    parameters: () => ({ getParameterValueJson: jest.fn() }) as never,
  });
  await gift.getPackages();
  gift.trainingIndexSelected = trainingIndex;
  gift.dataSelected = [single, duo];
  gift.packageSelected = duo;
  gift.isSpotiiAvailable = true;
  const stack = new DialogStack();
  DialogStack.setInstance(stack);
  render(
    <StoreProvider
      root={
        new RootStore(
          [
            ...createRootStore()
              .all()
              .filter((s) => !(s instanceof GiftPackageStore)),
            gift,
          ],
          [],
        )
      }
    >
      {screenUnderTest}
    </StoreProvider>,
  );
  return { stack };
}

describe('the gift list', () => {
  it('shows the cards with their saving, price and Spotii line, which explains Spotii, and the get-in-touch link', async () => {
    const { stack } = await renderWithGift(<GiftPackageSelectionView />, 1);
    expect(await screen.findByText('or 4 interest-free payments of 50.00 AED with')).toBeOnTheScreen();
    expect(screen.getByTestId('gift.package.21.saving')).toHaveTextContent('Save 15%');
    expect(screen.queryByTestId('gift.package.20.saving')).toBeNull();
    expect(screen.getByTestId('gift.package.20')).toHaveTextContent('1 session', { exact: false });
    expect(screen.getByTestId('gift.package.21')).toHaveTextContent('Starting from 200.00 AED', { exact: false });
    expect(screen.getByTestId('gift.packages.get_in_touch')).toHaveTextContent('Get in touch');
    fireEvent.press(screen.getByTestId('gift.package.21.spotii'));
    expect(stack.entries.map((e) => e.testID)).toEqual(['gift.spotii_read_more']);
  });

  it('shows no Spotii line for a solo gift', async () => {
    await renderWithGift(<GiftPackageSelectionView />, 0);
    expect(await screen.findByTestId('gift.package.21')).toBeOnTheScreen();
    expect(screen.queryByTestId('gift.package.21.spotii')).toBeNull();
  });
});

describe('the gift checkout', () => {
  it.each([
    [1, ['shop.promo_code']],
    [0, null],
  ])('training %i: the promo link opens the promo dialog (%j)', async (index, dialogs) => {
    const { stack } = await renderWithGift(<GiftPackageStepTwoView />, index);
    const link = screen.queryByTestId('gift.checkout.promo_link');
    if (dialogs === null) {
      expect(link).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(link!));
    expect(stack.entries.map((e) => e.testID)).toEqual(dialogs);
  });
});
