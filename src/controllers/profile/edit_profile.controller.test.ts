/*
 * Covers profile editing in three layers: the field validators alone, the birthdate limits for a
 * fixed day, and the controller with a signed-in session, a real store and a backend double. The
 * controller tests start from a harness that loads the store before filling the fields, then
 * compare what was sent, what the store holds and what the client was told. The picture picker is
 * a scripted queue, so each test decides what every picker step returns.
 */
import { StorageController } from '@/platform/preferences/storage';
import type { ImagePicker } from '@/platform/image-picker/types';
import { CommonsStore } from '@/stores/commons.store';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import { EditProfileTexts } from '@/utils/texts/edit_profile.texts';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';
import { recordingNavigator } from '@test/fakes';

import { birthdateBounds, EditProfileController, EditProfileValidators } from './edit_profile.controller';

const validators = new EditProfileValidators(new EditProfileTexts());

describe('EditProfileValidators', () => {
  // Both limits are inclusive, and "72.00" has the two-decimal form in which the field is filled
  // from the profile. Number() would read "0x50" as 80 and " 70" as 70, both in range; the decimal
  // pattern refuses them first.
  it.each([
    ['', undefined],
    ['40', undefined],
    ['140', undefined],
    ['72.00', undefined],
    ['39.99', 'Minimal value: 40'],
    ['140.01', 'Max Value: 140'],
    ['abc', 'Use numbers only'],
    ['0x50', 'Use numbers only'],
    [' 70', 'Use numbers only'],
  ])('weight %j → %s', (text, error) => {
    expect(validators.weight(text)).toBe(error);
  });

  // "175.0" passes because its value is whole. "300.5" breaks two rules and reports the fraction,
  // which is checked before the range.
  it.each([
    ['', undefined],
    ['50', undefined],
    ['250', undefined],
    ['175.0', undefined],
    ['175.5', 'Use integers only'],
    ['300.5', 'Use integers only'],
    ['49', 'Minimal value: 50'],
    ['251', 'Max Value: 250'],
    ['tall', 'Use numbers only'],
  ])('height %j → %s', (text, error) => {
    expect(validators.height(text)).toBe(error);
  });

  // Only the empty text is refused; blanks count as filled.
  it.each([
    ['', 'This value is required'],
    ['   ', undefined],
    ['Ana', undefined],
  ])('name or phone %j → %s', (text, error) => {
    expect(validators.required(text)).toBe(error);
  });

  it('reads its texts from the table it is given', () => {
    const texts = new EditProfileTexts((key) => (key === 'editProfileView.min_value' ? 'At least' : ''));
    expect(new EditProfileValidators(texts).weight('10')).toBe('At least: 40');
  });
});

describe('birthdateBounds', () => {
  it('keeps month and day, rolling 29 February over to 1 March', () => {
    // Months count from 0, so this is 29 February 2024. 2024 - 80 = 1944 is a leap year and keeps
    // the day; 2024 - 18 = 2006 is not, so the day rolls over to 1 March.
    const { first, last } = birthdateBounds(new Date(2024, 1, 29, 10, 0));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([1944, 1, 29]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2006, 2, 1]);
  });
});

describe('EditProfileController against the backend', () => {
  const backend = backendDoubleForTests();

  interface Harness {
    controller: EditProfileController;
    commons: CommonsStore;
    pages: string[];
    messages: string[];
    picker: { calls: string[]; answers: (string | null)[] };
  }

  // The order matters: the store loads with the signed-in session, and the fields are filled last,
  // because initValues does nothing while the store has no profile.
  async function harness(): Promise<Harness> {
    const storage = await signedInStorage(backend);
    const commons = new CommonsStore();
    await commons.getAll();
    const pages: string[] = [];
    const messages: string[] = [];
    const route = (): DialogRoute => ({ closed: Promise.resolve(), close: () => undefined });
    const picker = { calls: [] as string[], answers: [] as (string | null)[] };
    // Answers are used up in call order, one per pick or crop; an empty queue answers null, which
    // the controller takes as cancelled.
    const next = (call: string) => {
      picker.calls.push(call);
      return Promise.resolve(picker.answers.shift() ?? null);
    };
    const fakePicker: ImagePicker = {
      takePhoto: () => next('camera'),
      pickFromLibrary: () => next('library'),
      crop: (path, { lockAspectRatio }) => next(`crop ${path} ${lockAspectRatio ? 'locked' : 'free'}`),
      writeTemporary: () => Promise.resolve('/tmp/profile.jpg'),
    };
    // The storage given here also reaches the default repository, which init builds from the
    // override.
    const controller = EditProfileController.init(commons, {
      storage,
      picker: fakePicker,
      navigator: recordingNavigator(pages),
      texts: new EditProfileTexts(),
      dialogs: {
        accentColor: '#00ABC9',
        showLoader: route,
        showInfoMessage: (message) => {
          messages.push(message);
          return route();
        },
      },
    });
    controller.initValues();
    return { controller, commons, pages, messages, picker };
  }

  it('starts from the profile once; later fills keep what was typed', async () => {
    const { controller } = await harness();
    expect([controller.fullName, controller.weightText, controller.heightText]).toEqual([
      'Demo Client',
      '76.50',
      '178',
    ]);
    controller.setText('fullName', 'Typed');
    // The second fill returns early, as the first one marked the fields as filled.
    controller.initValues();
    expect(controller.fullName).toBe('Typed');
  });

  it('saves a copy with the edits, reloads the profile and closes after the message', async () => {
    const { controller, commons, pages, messages } = await harness();
    backend.clearLog();
    controller.setText('fullName', 'Dana Demo');
    controller.setText('weight', '81.5');
    controller.setText('height', '180.0');
    controller.changeBirthdate(new Date(1991, 6, 2));
    // Taken before the save so that the record edited from can still be checked after the reload.
    const storeRecord = commons.clientProfileViewModel!.data!;
    await controller.save();
    const sent = JSON.parse(backend.requests('POST', '/api/client/set')[0]!.body) as Record<string, unknown>;
    // The typed texts go out as numbers, "180.0" as 180, and month 6 is July. The picture is null
    // because none was picked in this session.
    expect(sent).toMatchObject({
      picture: null,
      full_name: 'Dana Demo',
      weight: 81.5,
      tall: 180,
      birthdate: '1991-07-02 00:00:00.000',
      email: 'demo@example.com',
    });
    // The edits went into a copy; the store shows the new name only through the reload that
    // follows a successful save.
    expect(storeRecord.fullName).toBe('Demo Client');
    expect(commons.clientProfileViewModel?.data?.fullName).toBe('Dana Demo');
    expect(messages).toEqual(['Your profile has been updated']);
    expect(pages).toEqual(['pop']);
  });

  // A refusal comes back as a status and a failed connection may throw; save turns both into the
  // same message and releases isSaving either way.
  it.each([
    ['refused', 'refused'],
    ['unanswered', 'no answer'],
  ] as const)('a %s save keeps the page, the edits and the stored record', async (_name, answer) => {
    const { controller, commons, pages, messages } = await harness();
    if (answer === 'refused')
      backend.script('POST', '/api/client/set', { status: 400, body: { error: 'No' }, times: 1 });
    else StorageController.instance.write('API_URL', 'http://127.0.0.1:9/');
    controller.setText('fullName', 'Never Saved');
    await controller.save();
    expect(messages).toEqual(['Your profile cannot be updated']);
    expect(pages).toEqual([]);
    expect([controller.fullName, controller.isSaving]).toEqual(['Never Saved', false]);
    expect(commons.clientProfileViewModel?.data?.fullName).not.toBe('Never Saved');
  });

  it('takes a camera picture through the locked cropper; a cancelled crop changes nothing', async () => {
    const { controller, picker } = await harness();
    // The first answer is for the camera, the null for the crop that follows it.
    picker.answers.push('/camera.jpg', null);
    await controller.getImageFromCamera();
    expect(controller.pictureBase64).toBeNull();
    picker.answers.push('/library.jpg', 'AAEC');
    await controller.getImageFromGallery();
    // The camera locks the aspect ratio and the library leaves it free.
    expect(picker.calls).toEqual(['camera', 'crop /camera.jpg locked', 'library', 'crop /library.jpg free']);
    // The base64 text to send and the bytes to show are set together from one crop result.
    expect([controller.pictureBase64, Array.from(controller.userPicture ?? [])]).toEqual(['AAEC', [0, 1, 2]]);
  });

  it('re-crops only a picture that is there', async () => {
    const { controller, picker } = await harness();
    await controller.editImage();
    // Writing the temporary file leaves no entry in this list, but the crop after it would.
    expect(picker.calls).toEqual([]);
  });
});
