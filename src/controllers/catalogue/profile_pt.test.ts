/*
 * Drives the trainer profile controller over a real store whose port answers only when a test
 * releases them, then checks the pure score, label, date and star helpers and the handling of
 * backend HTML and links. A profile test enters the controller, which sends requests through the
 * store to the port; the test resolves the matching deferred, lets pending promise callbacks run
 * and reads the controller's state. Controllers built over one store share its selected trainer
 * and its answers, which is what the first test relies on.
 */
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { ReviewTrainer } from '@/models/review_trainer.model';
import type { VideoPlayerHandle, VideoPlayers } from '@/platform/video-player/types';
import { PersonalTrainerStore, type PersonalTrainerPort } from '@/stores/personal_trainer.store';
import { PersonalTrainerViewModel } from '@/view-models/personal_trainer.view-model';
import { ReviewTrainerViewModel } from '@/view-models/review_trainer.view-model';
import { makeLinks } from '@/platform/links/make_links';

import { openHtmlLink, prepareBackendHtml } from './catalogue_html';
import { ProfilePTController, filledStars, reviewDate, reviewLabel, scoreBlock } from './profile_pt.controller';

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already assigned when
 * the object is returned; that is why the `!` on its declaration holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A holder counts as a successful load here because it has both data and a true status. The
 * failure test below passes a bare view model instead.
 */
const trainerHolder = (json: Record<string, unknown>) => {
  const h = new PersonalTrainerViewModel();
  h.data = PersonalTrainerModel.fromJson(json);
  h.status = true;
  return h;
};
const reviewsHolder = (json: Record<string, unknown>) => {
  const h = new ReviewTrainerViewModel();
  h.data = ReviewTrainer.fromJson(json);
  h.status = true;
  return h;
};

/** A backend whose answers the test releases one by one, in any order. */
function scriptedPort() {
  // One entry per trainer id: a repeated request for the same id replaces the earlier deferred, so
  // `get(id)` reaches only the newest request. An older one has to be resolved before the id is
  // asked for again.
  const trainers = new Map<number, ReturnType<typeof deferred<PersonalTrainerViewModel>>>();
  const reviews = new Map<number, ReturnType<typeof deferred<ReviewTrainerViewModel>>>();
  const asked: string[] = [];
  // Only these two port methods exist, and the cast hides that from the type checker, so a test
  // that makes the store call another one fails at run time.
  const port = {
    getTrainer: (id: number) => {
      asked.push(`trainer ${id}`);
      const d = deferred<PersonalTrainerViewModel>();
      trainers.set(id, d);
      return d.promise;
    },
    getReviewTrainer: (id: number) => {
      asked.push(`reviews ${id}`);
      const d = deferred<ReviewTrainerViewModel>();
      reviews.set(id, d);
      return d.promise;
    },
  } as unknown as PersonalTrainerPort;
  return { port, trainers, reviews, asked };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain of already resolved
 * promises is finished when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('trainer profile', () => {
  it('a late answer for the trainer opened before never stays over the current one', async () => {
    const { port, trainers, reviews, asked } = scriptedPort();
    const store = new PersonalTrainerStore(port);
    store.setIndex(1);
    new ProfilePTController({ store }).enter();
    store.setIndex(2);
    // Both controllers work on the same store, so an answer meant for trainer 1 can still reach
    // the state the second one reads.
    const second = new ProfilePTController({ store });
    second.enter();

    // The `?.` keeps a request that was never made from throwing here; it shows up in the
    // expectations below instead.
    trainers.get(2)?.resolve(trainerHolder({ id_personal: 2, full_name: 'Two' }));
    reviews.get(2)?.resolve(reviewsHolder({ reviews: [{ rating: 5 }] }));
    await settle();
    expect(second.bodyState).toBe('content');

    // The first trainer's answers land last: the page keeps waiting and asks again for trainer 2.
    trainers.get(1)?.resolve(trainerHolder({ id_personal: 1, full_name: 'One' }));
    reviews.get(1)?.resolve(reviewsHolder({ reviews: [{ rating: 1 }, { rating: 1 }] }));
    await settle();
    expect([second.bodyState, second.trainer]).toEqual(['pending', undefined]);
    // Entering asks for reviews before the trainer. The last two entries are the repeats for
    // trainer 2, in the order in which the late answers were released: trainer, then reviews.
    expect(asked).toEqual(['reviews 1', 'trainer 1', 'reviews 2', 'trainer 2', 'trainer 2', 'reviews 2']);

    // `get(2)` now returns the deferred of the repeated request. The rating changes from 5 to 4,
    // so the label "Very Good" proves that the second answer is shown and not the first.
    trainers.get(2)?.resolve(trainerHolder({ id_personal: 2, full_name: 'Two' }));
    reviews.get(2)?.resolve(reviewsHolder({ reviews: [{ rating: 4 }] }));
    await settle();
    expect([second.bodyState, second.trainer?.fullName, second.reviews.map((r) => r.label)]).toEqual([
      'content',
      'Two',
      ['Very Good'],
    ]);
  });

  it('asks nothing when the store holds the trainer, and again after a failed load, which is told as failed', async () => {
    const { port, trainers, reviews, asked } = scriptedPort();
    const store = new PersonalTrainerStore(port);
    const controller = new ProfilePTController({ store });
    controller.enter(3);
    // Bare holders stand for a load that came back without a result; both the page body and the
    // reviews must then read as failed, not as pending.
    trainers.get(3)?.resolve(new PersonalTrainerViewModel());
    reviews.get(3)?.resolve(new ReviewTrainerViewModel());
    await settle();
    expect([controller.bodyState, controller.reviewsState]).toEqual(['failed', 'failed']);

    controller.enter(3);
    // Only the trainer is answered this time. The third `enter(3)` still adds no request although
    // the reviews remain open, so the log stops at four entries.
    trainers.get(3)?.resolve(trainerHolder({ id_personal: 3 }));
    await settle();
    controller.enter(3);
    expect(asked).toEqual(['reviews 3', 'trainer 3', 'reviews 3', 'trainer 3']);
    expect(controller.bodyState).toBe('content');
  });

  // Counts and shares are listed from 5 stars down to 1. A share is the count over the sum of all
  // counts: 3 and 1 give 3/4 = 0.75 and 1/4 = 0.25. When the sum is 0 the shares must be 0, since
  // 0/0 would be NaN and fail the comparison.
  it.each<[string, Record<string, unknown>, string, number[], number[]]>([
    [
      'an average of 4 shows one decimal',
      { averageStars: 4, starCount: { 5: 3, 4: 1 } },
      '4.0',
      [3, 1, 0, 0, 0],
      [0.75, 0.25, 0, 0, 0],
    ],
    [
      '4.66 rounds to 4.7',
      { averageStars: 4.66, starCount: { 1: 1, 2: 1 } },
      '4.7',
      [0, 0, 0, 1, 1],
      [0, 0, 0, 0.5, 0.5],
    ],
    [
      'all counts 0: empty bars',
      { averageStars: 0, starCount: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } },
      '0.0',
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
    ['no "starCount": empty bars', {}, '0.0', [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ])('score block: %s', (_name, json, average, counts, shares) => {
    const block = scoreBlock(PersonalTrainerModel.fromJson({ id_personal: 1, ...json }));
    expect(block.average).toBe(average);
    expect(block.rows.map((r) => r.score)).toEqual([5, 4, 3, 2, 1]);
    expect(block.rows.map((r) => r.count)).toEqual(counts);
    expect(block.rows.map((r) => r.share)).toEqual(shares);
  });

  it.each([
    [1, 'Terrible'],
    [4, 'Very Good'],
    [5, 'Excellent'],
    [0, ''],
    [6, ''],
  ])('a rating of %i reads "%s"', (stars, label) => {
    // Ratings outside 1 to 5 give an empty label instead of throwing.
    expect(reviewLabel(stars)).toBe(label);
  });

  it('writes review dates as local "dd LLLL yyyy" and fills whole stars below the value', () => {
    // Months count from 0, so 2 is March. At 23:30 local time a zone behind UTC is already on 2
    // March in UTC, so formatting in UTC would print the wrong day there.
    expect(reviewDate(new Date(2024, 2, 1, 23, 30).getTime())).toBe('01 March 2024');
    // Any fraction fills one more star: 4.3 gives 5 and 0.1 gives 1, while a whole 4 stays 4 and
    // an absent value gives 0.
    expect([4.3, 4, 0.1, 0, undefined].map(filledStars)).toEqual([5, 4, 1, 0, 0]);
  });

  it('shows a missing reviewer with an empty name and no photo', async () => {
    const { port, reviews } = scriptedPort();
    const store = new PersonalTrainerStore(port);
    const controller = new ProfilePTController({ store });
    // Not awaited, because the request can only finish once the deferred below is resolved;
    // awaiting it here would hang the test.
    void controller.getReviewTrainer();
    // No index was set on this store, so the request goes out under the id -1.
    reviews.get(-1)?.resolve(
      reviewsHolder({
        reviews: [
          { client: 9, rating: 3, message: 'Good pace' },
          { client: 8, rating: 2 },
        ],
        clients: { 9: { name: 'Mia', photo: 'iVBORw0KGgo=' }, 8: { name: 'Bo', photo: 'not base64!' } },
      }),
    );
    await settle();
    // Reviews find their reviewer through the `client` id. Bo's photo is not valid base64 and
    // yields no URI, and his absent message becomes an empty string.
    expect(controller.reviews.map((r) => [r.name, r.photoUri, r.label, r.message])).toEqual([
      ['Mia', 'data:image/png;base64,iVBORw0KGgo=', 'Good', 'Good pace'],
      ['Bo', undefined, 'Bad', ''],
    ]);
    // An id without an entry still yields an object, so callers can read `name` without a null
    // check.
    expect(controller.getClient(99).name).toBeUndefined();
  });

  it('loads a first video before the media sheet opens, and pauses it when the sheet closes', () => {
    const calls: string[] = [];
    const players: VideoPlayers = {
      create: (url) => {
        calls.push(`create ${url}`);
        // `initialized` never settles, so a recorded "play" shows that the controller does not
        // wait for it.
        return {
          initialized: new Promise<void>(() => undefined),
          player: {} as VideoPlayerHandle['player'],
          play: () => calls.push('play'),
          pause: () => calls.push('pause'),
          setLooping: (l) => calls.push(`loop ${l}`),
          release: () => calls.push('release'),
        };
      },
    };
    const { port } = scriptedPort();
    const store = new PersonalTrainerStore(port, players);
    store.setIndex(5);
    store.personalTrainerViewModel = trainerHolder({
      id_personal: 5,
      accountPersonalMetadata: { id_personal: 5, picture_hash: 'a', picture_mime_type: 'video/mp4', photo1_hash: 'b' },
    });
    const controller = new ProfilePTController({ store });
    controller.onMediaTap();
    // Checked without any await: creating the player and starting it both happen within the tap
    // itself.
    expect(calls).toEqual([`create ${store.videoUrl}`, 'play']);
    // Asking again for the URL already loaded must reuse the player, so the log stays at two
    // calls.
    controller.getVideo(store.videoUrl);
    expect(calls).toHaveLength(2);
    controller.onMediaClosed();
    // Looping is switched off before the pause, and no "release" follows: closing the sheet keeps
    // the player.
    expect(calls.slice(2)).toEqual(['loop false', 'pause']);
  });
});

describe('backend HTML', () => {
  it.each([
    ['the two Windows references and entities', 'A &#150; B&#146;s &amp; &eacute;', {}, "A - B's & é"],
    ['line feeds become breaks only when asked', 'a\nb', { lineBreaks: true }, 'a<br>b'],
    ['line feeds stay otherwise', 'a\nb', {}, 'a\nb'],
    ['escaped markup is decoded, as sent', '&lt;b&gt;x&lt;/b&gt;', {}, '<b>x</b>'],
    ['absent text', undefined, {}, ''],
  ])('%s', (_name, text, options, expected) => {
    // The numeric references 150 and 146 come out as a plain hyphen and a straight apostrophe,
    // while ordinary entities are decoded to their characters. Absent text gives an empty string,
    // so callers need no check.
    expect(prepareBackendHtml(text, options)).toBe(expected);
  });
});

describe('links in backend HTML', () => {
  it.each([
    ['https://example.com/terms', true],
    ['mailto:gyms@example.com', true],
    ['tel:+97140000021', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
  ])('%s opens: %s', async (href, opens) => {
    const opened: string[] = [];
    const links = makeLinks(
      { canOpenURL: () => Promise.resolve(true), openURL: (url) => Promise.resolve(opened.push(url)) },
      { appFirst: false },
    );
    // A refused link resolves quietly like an opened one; a rejection would fail the test at this
    // await.
    await openHtmlLink(links, href);
    expect(opened).toEqual(opens ? [href] : []);
  });
});
