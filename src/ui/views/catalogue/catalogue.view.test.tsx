/*
 * Renders the trainers list, the trainer profile and the offer details against real stores,
 * controllers and models, with only the ports, the navigator and the cache faked. Each test builds
 * a port whose answers are resolved promises, hands it to a store, and passes a controller over
 * that store to the view. The loading state is therefore visible right after rendering, and
 * `flush` must run before loaded or failed content is looked for. Several tests change what the
 * port answers between two loads to exercise the retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OurOffersDetailsController } from '@/controllers/catalogue/our_offers.controller';
import { OurPTsController } from '@/controllers/catalogue/our_pts.controller';
import { ProfilePTController } from '@/controllers/catalogue/profile_pt.controller';
import { OffersModel } from '@/models/offers.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { ReviewTrainer } from '@/models/review_trainer.model';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore, type PersonalTrainerPort } from '@/stores/personal_trainer.store';
import { createRootStore } from '@/stores/root_store';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { PersonalTrainerViewModel } from '@/view-models/personal_trainer.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { ReviewTrainerViewModel } from '@/view-models/review_trainer.view-model';

import { recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { OurOffersDetailsView } from './our_offers.view';
import { OurPTsView } from './our_pts.view';
import { ProfilePTView } from './profile_pt.view';

/**
 * A zero timeout fires after the promise callbacks already queued, so the resolved port answers
 * have gone through the store by then. Running it inside `act` also applies the renders they
 * cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Stands in for the file cache, so that a controller that empties it gets a resolved promise and
 * touches no storage.
 */
const noCache = { emptyCache: () => Promise.resolve() };

/**
 * Builds a port answer. `undefined` makes a failed load, with status false and no data; any array,
 * even an empty one, makes a successful one.
 */
function trainersHolder(records: Record<string, unknown>[] | undefined) {
  const holder = new PersonalTrainersViewModel();
  holder.status = records !== undefined;
  holder.data = records?.map((r) => PersonalTrainerModel.fromJson(r));
  return holder;
}

describe('trainers list', () => {
  it('shows the banner, the sections and opens a profile; a search for nobody keeps the "Others" title', async () => {
    const port = {
      getAll: () =>
        Promise.resolve(
          trainersHolder([
            { id_personal: 1, full_name: 'Ana Ruiz', city: 'Dubai' },
            { id_personal: 2, full_name: 'Bo Li' },
          ]),
        ),
    } as unknown as PersonalTrainerPort;
    // The root store is passed to the renderer, but the trainers come from the separate store
    // below, which the controller alone carries.
    const root = createRootStore();
    const store = new PersonalTrainerStore(port);
    const navigator = recordingNavigator();
    const controller = OurPTsController.init(store, { navigator, cache: noCache });
    renderWithStores(<OurPTsView controller={controller} />, root);
    // Checked before `flush`, while the port's answer is still pending; after it the real banner
    // takes this place.
    expect(screen.getByTestId('our_pts.banner_shimmer')).toBeTruthy();
    await flush();
    // The count comes from the loaded list: two records give "2 trainers".
    expect(screen.getByTestId('our_pts.banner')).toHaveTextContent('Select from over 2 trainers');
    expect(screen.getByText('Dubai - MOBILE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('our_pts.trainer.1'));
    expect(navigator.pages).toEqual(['/ProfilePTView']);

    // The icon must be pressed first, because the text field does not exist while the search is
    // closed.
    fireEvent.press(screen.getByTestId('our_pts.search.icon'));
    fireEvent.changeText(screen.getByTestId('our_pts.search.field'), 'zz');
    // No name contains "zz", so the Dubai section goes with its trainer, yet the "Others" title
    // below stays although it has nobody under it.
    expect(screen.queryByText('Dubai - MOBILE')).toBeNull();
    expect(screen.getByText('Others - MOBILE')).toBeTruthy();
  });

  it('offers a retry after a failed load, and loads again from it', async () => {
    // Answers are taken from the front: the first load fails, the second finds one trainer. A
    // third load would get `undefined`, so the test also relies on there being just two.
    const answers = [trainersHolder(undefined), trainersHolder([{ id_personal: 3, full_name: 'Cy', city: '' }])];
    const port = { getAll: () => Promise.resolve(answers.shift()) } as unknown as PersonalTrainerPort;
    const store = new PersonalTrainerStore(port);
    renderWithStores(<OurPTsView controller={OurPTsController.init(store, { cache: noCache })} />);
    await flush();
    // A failed load leaves nothing to search, so the icon must be missing and not merely inactive.
    expect(screen.queryByTestId('our_pts.search.icon')).toBeNull();
    fireEvent.press(screen.getByTestId('our_pts.shimmer.retry.retry'));
    await flush();
    // An empty city leaves the section title as "MOBILE", without a city or a dash before it.
    expect(screen.getByText('MOBILE')).toBeTruthy();
    // One trainer takes the singular, where two gave "trainers" in the test above.
    expect(screen.getByTestId('our_pts.banner')).toHaveTextContent('Select from over 1 trainer');
  });
});

describe('trainer profile', () => {
  it('shows the trainer, the score block, the reviews; a failed trainer or reviews load offers its retry', async () => {
    const trainer = new PersonalTrainerViewModel();
    trainer.data = PersonalTrainerModel.fromJson({
      id_personal: 4,
      full_name: 'Dana Stone',
      city: 'Dubai',
      averageStars: 4.66,
      starCount: { 5: 2, 4: 1 },
      tags: ['Boxing'],
      background_story: 'Level 3 &#150; coach',
    });
    trainer.status = true;
    const reviews = new ReviewTrainerViewModel();
    reviews.status = true;
    reviews.data = ReviewTrainer.fromJson({
      reviews: [{ client: 1, rating: 4, trainingDate: new Date(2024, 2, 1).getTime(), message: 'Great' }],
      clients: { 1: { name: 'Mia' } },
    });
    // Read by the port at call time, so flipping it changes the next reviews answer without a new
    // store.
    let reviewsDown = false;
    const port = {
      // Trainer 4 gets the filled holder; another id gets an untouched view model, which the page
      // must treat as a failed load.
      getTrainer: (id: number) => Promise.resolve(id === 4 ? trainer : new PersonalTrainerViewModel()),
      getReviewTrainer: () => Promise.resolve(reviewsDown ? new ReviewTrainerViewModel() : reviews),
    } as unknown as PersonalTrainerPort;
    const store = new PersonalTrainerStore(port);
    store.setFullName('Dana Stone');
    renderWithStores(<ProfilePTView id={4} controller={new ProfilePTController({ store })} />);
    expect(screen.getByTestId('profile_pt.loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('Meet Dana Stone')).toBeTruthy();
    // The average 4.66 is shown with one decimal, rounded up to 4.7.
    expect(screen.getByTestId('profile_pt.average')).toHaveTextContent('4.7');
    // The numeric entity in the background story must come out as a plain hyphen and not as raw
    // markup.
    expect(screen.getByText('Level 3 - coach')).toBeTruthy();
    // This label belongs to the reviews: it disappears further down when only their load fails.
    expect(screen.getByText('Very Good')).toBeTruthy();
    // Month index 2 is March. The date is built in local time, so the expected day holds in
    // whatever time zone the test runs.
    expect(screen.getByText('01 March 2024')).toBeTruthy();
    // The trainer record carries no media, so that block must be left out entirely.
    expect(screen.queryByTestId('profile_pt.media')).toBeNull();

    screen.unmount();
    // The same store serves all three renders, each with a new controller, so what trainer 4 left
    // in it must not hide the failure for id 5.
    renderWithStores(<ProfilePTView id={5} controller={new ProfilePTController({ store })} />);
    await flush();
    expect(screen.getByTestId('profile_pt.retry.retry')).toBeTruthy();
    // A failed load and an empty answer are told apart: the retry is shown, not the empty text.
    expect(screen.queryByTestId('profile_pt.empty')).toBeNull();

    screen.unmount();
    // Now the trainer loads and the reviews fail, so the page must keep the trainer and offer a
    // retry for the reviews part alone.
    reviewsDown = true;
    renderWithStores(<ProfilePTView id={4} controller={new ProfilePTController({ store })} />);
    await flush();
    expect(screen.getByText('Meet Dana Stone')).toBeTruthy();
    expect(screen.queryByText('Very Good')).toBeNull();
    reviewsDown = false;
    fireEvent.press(screen.getByTestId('profile_pt.reviews.retry.retry'));
    await flush();
    expect(screen.getByText('Very Good')).toBeTruthy();
    expect(screen.queryByTestId('profile_pt.reviews.retry')).toBeNull();
  });
});

describe('offer details', () => {
  it('a failed offers load shows its retry, never "no longer available", and the retry draws the offer', async () => {
    const root = createRootStore();
    let down = true;
    const offers = new OffersStore({
      offers: {
        // A new holder is made on each call from the current value of `down`, so the retry after
        // `down = false` gets the offer.
        getAll: () => {
          const h = new OffersViewModel();
          h.status = !down;
          h.message = down ? '500' : undefined;
          h.data = down ? [] : [OffersModel.fromJson({ id: 1, title: 'Ten for nine' })];
          return Promise.resolve(h);
        },
      },
      membership: { getMembership: () => Promise.resolve({ status: false }) } as never,
    });
    // The controller also needs the gift stores; they are reduced to the one method given here.
    const stores = { offers, gift: { cleanStore: jest.fn() } as never, giftForm: { cleanStore: jest.fn() } };
    renderWithStores(<OurOffersDetailsView controller={OurOffersDetailsController.init(stores, 1)} />, root);
    await flush();
    // An offer missing because the load failed is not the same as one withdrawn, so this text must
    // stay away until a load has succeeded.
    expect(screen.queryByText('This offer is no longer available')).toBeNull();
    down = false;
    fireEvent.press(screen.getByTestId('offer_details.failed.retry'));
    await flush();
    expect(screen.getByTestId('offer_details.title')).toHaveTextContent('Ten for nine');
  });

  it('shows the offer with its action, and "BACK" alone for an offer without one', async () => {
    const root = createRootStore();
    const offers = new OffersStore({
      offers: {
        getAll: () => {
          const h = new OffersViewModel();
          h.status = true;
          h.data = [
            OffersModel.fromJson({ id: 1, title: 'Ten for nine', details: '<p>Book &amp; save</p>', gift: true }),
            OffersModel.fromJson({ id: 2, title: 'Plain' }),
          ];
          return Promise.resolve(h);
        },
      },
      membership: { getMembership: () => Promise.resolve({ status: false }) } as never,
    });
    // Shared by both renders below, so the recorded pages add up from the first to the second.
    const navigator = recordingNavigator();
    const stores = { offers, gift: { cleanStore: jest.fn() } as never, giftForm: { cleanStore: jest.fn() } };
    renderWithStores(
      <OurOffersDetailsView controller={OurOffersDetailsController.init(stores, 1, { navigator })} />,
      root,
    );
    expect(screen.getByTestId('offer_details.shimmer')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('offer_details.title')).toHaveTextContent('Ten for nine');
    // The paragraph tags are gone and `&amp;` is decoded, so the text reads as a user would see
    // it.
    expect(screen.getByText('Book & save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer_details.action'));
    // The action's navigation is checked only after pending promises have settled.
    await flush();
    expect(navigator.pages).toEqual(['/GiftPackage']);

    screen.unmount();
    renderWithStores(
      <OurOffersDetailsView controller={OurOffersDetailsController.init(stores, 2, { navigator })} />,
      root,
    );
    // There is no `flush` after this render: offer 2 was loaded into the same store by the first
    // half of the test.
    expect(screen.queryByTestId('offer_details.action')).toBeNull();
    fireEvent.press(screen.getByTestId('offer_details.back'));
    // "/GiftPackage" is left from the first offer; going back adds only "pop".
    expect(navigator.pages).toEqual(['/GiftPackage', 'pop']);
  });
});
