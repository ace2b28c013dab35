/*
 * Renders the create-account screen with its stores and a controller that writes to test doubles,
 * then drives it by test ID as a user would. A shared helper builds the whole setup and hands back
 * what the assertions read: the stores, the messages shown, the analytics values, the visited
 * pages and the spied account call. The tests follow the screen's own gates in order, since a goal
 * opens the second tab, the terms box enables Continue, and a how-heard answer lets the account
 * call through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import { KnowAboutVorlaneModel } from '@/models/know_about_vorlane.model';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';
import { RootStore } from '@/stores/root_store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { CreateAccountMembershipLocationsViewModel } from '@/view-models/create_account_membership_locations.view-model';
import { KnowAboutVorlaneViewModel } from '@/view-models/know_about_vorlane.view-model';

import { freshStorage } from '@test/backend';
import { recordingDialogs, recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { CreateAccountView } from './create_account.view';

/**
 * Builds a loaded list of two answers. The description is what the dialog shows and the key is
 * what the form keeps, so picking 'A friend' stores 'FRIEND'.
 */
function heardAboutList(): KnowAboutVorlaneViewModel {
  const answers = new KnowAboutVorlaneViewModel();
  answers.data = KnowAboutVorlaneModel.listFromJson([
    { key: 'FRIEND', description: 'A friend' },
    { key: 'SEARCH', description: 'A web search' },
  ]);
  return answers;
}

/** `firstAnswer` is what the how-heard list's first request gets; every later one gets the list. */
async function renderCreateAccount(
  firstAnswer: () => Promise<KnowAboutVorlaneViewModel> = async () => heardAboutList(),
) {
  const storage = await freshStorage();
  let asked = 0;
  // The counter is read before it goes up: the first request sees 0 and gets `firstAnswer`, the
  // second sees 1 and gets the full list. That lets one render go from a failed load to a good
  // one.
  const getKnowAboutVorlane = () => (asked++ === 0 ? firstAnswer() : Promise.resolve(heardAboutList()));
  const form = new AccountFormStore({ getKnowAboutVorlane }, () => ({
    getMembershipList: async () => new CreateAccountMembershipLocationsViewModel(),
  }));
  const goals = new GoalStore();
  // The view looks its stores up through the provider, so the same `form` and `goals` objects must
  // be in this root for the assertions to see what the screen changes.
  const root = new RootStore([goals, form, new AccountRegister()], []);
  const navigator = recordingNavigator();
  const messages: string[] = [];
  const events: string[] = [];
  // The recorder keeps just the value of each analytics event and drops its first argument, so the
  // expectations below compare plain strings.
  const controller = CreateAccountController.create({
    storage,
    analytics: { event: (_g, value) => events.push(value) },
    navigator,
    dialogs: recordingDialogs(),
  });
  // With the account call stubbed, a press on Continue can be counted without running the real
  // check or leaving the screen.
  const createAccount = jest.spyOn(controller, 'createAccount').mockResolvedValue();
  const stack = new DialogStack();
  // The stack installed as the shared instance is also the one the host draws, so a dialog opened
  // by the screen's code appears in this render, where its items can be found and pressed.
  DialogStack.setInstance(stack);
  renderWithStores(
    <>
      <CreateAccountView controller={controller} navigator={navigator} showMessage={(m) => messages.push(m)} />
      <DialogsHost stack={stack} />
    </>,
    root,
  );
  return { form, goals, navigator, messages, events, createAccount };
}

describe('CreateAccountView', () => {
  // The instance is shared by the whole module, so it is cleared here to keep one test's dialogs
  // out of the next.
  afterEach(() => DialogStack.setInstance(undefined));

  // A failed list is told with a retry; an empty one with its text, which asks again on a tap.
  it.each([
    ['not answered', () => Promise.reject(new Error('no answer')), 'create_account.heard_about_failed.retry'],
    ['answered 500', async () => new KnowAboutVorlaneViewModel(), 'create_account.heard_about_failed.retry'],
    [
      'answered with none',
      async () => Object.assign(new KnowAboutVorlaneViewModel(), { data: [] }),
      'create_account.heard_about.empty',
    ],
  ])('the how-heard list %s is told, and asked again it offers the choice', async (_name, first, shown) => {
    const { messages } = await renderCreateAccount(first);
    // A goal has to be chosen first: with none, Continue on the goals tab shows a message and
    // stays there.
    fireEvent.press(screen.getByTestId('create_account.goal.0'));
    fireEvent.press(screen.getByTestId('create_account.goals.continue'));
    // The list is requested when the screen mounts and is answered asynchronously, so the outcome
    // has to be waited for.
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(screen.queryByTestId('create_account.heard_about')).toBeNull();
    // Continue has no press handler until the terms are accepted, so without this tick the next
    // press would show no message at all.
    fireEvent.press(screen.getByTestId('create_account.accept_terms'));
    fireEvent.press(screen.getByTestId('create_account.about_you.continue'));
    // The three cases share this message, because the wording depends on whether the list is
    // loaded and not on why it isn't. Exact equality also shows that the goals step raised no
    // message of its own.
    expect(messages).toEqual(['There are no answers to choose from right now. Tap here to ask again.']);
    // The element that told of the problem is also the control that asks again. This is the second
    // request, which gets the full list.
    fireEvent.press(screen.getByTestId(shown));
    await waitFor(() => expect(screen.getByTestId('create_account.heard_about')).toBeTruthy());
    fireEvent.press(screen.getByTestId('create_account.heard_about'));
    // Finding an answer inside the opened dialog proves that the reloaded list reached the choice,
    // and not just that the row changed.
    expect(await screen.findByTestId('create_account.heard_about.item.A friend')).toBeTruthy();
  });

  it('keeps the about-you tab closed until a goal is chosen, then fills the form and runs the e-mail check', async () => {
    const { form, goals, messages, events, createAccount } = await renderCreateAccount();

    // Pressing the second tab with no goal leaves the goals tab showing and says nothing. The one
    // message expected below comes from Continue.
    fireEvent.press(screen.getByTestId('create_account.tab.1'));
    expect(screen.getByTestId('create_account.goals')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create_account.goals.continue'));
    expect(messages).toEqual(['Please choose at least one goal.']);

    fireEvent.press(screen.getByTestId('create_account.goal.0'));
    fireEvent.press(screen.getByTestId('create_account.goal.2'));
    // Cards are addressed by position, while the store keeps their labels: cards 0 and 2 give
    // these two strings, in the order they were tapped.
    expect(goals.goals).toEqual(['Get stronger', 'Get healthier']);
    // The cards show the choice.
    expect(screen.getByTestId('create_account.goal.0')).toBeChecked();
    expect(screen.getByTestId('create_account.goal.1')).not.toBeChecked();
    expect(screen.getByTestId('create_account.goal.2')).toBeChecked();
    fireEvent.press(screen.getByTestId('create_account.goals.continue'));
    expect(screen.getByTestId('create_account.about_you')).toBeTruthy();

    // A field logs its first-entry event when its text is exactly one character long, so 'A' is
    // entered before the full name. The padded ' Ana ' that follows is there to show that the form
    // stores it trimmed.
    fireEvent.changeText(screen.getByTestId('create_account.first_name'), 'A');
    fireEvent.changeText(screen.getByTestId('create_account.first_name'), ' Ana ');
    fireEvent.changeText(screen.getByTestId('create_account.last_name'), 'Silva');
    fireEvent.changeText(screen.getByTestId('create_account.email'), 'ana@example.com');
    expect(screen.queryByTestId('create_account.email.error')).toBeNull();
    // An address is typed as it is: the e-mail keyboard, no capitals, no corrections.
    expect(screen.getByTestId('create_account.email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByTestId('create_account.first_name').props.autoCapitalize).toBe('words');
    // The first change of the number turns validation on for every field.
    fireEvent.changeText(screen.getByTestId('create_account.mobile'), '1');
    // Three digits pass the digits-only rule but not the length rule, so this reaches the other of
    // the two messages.
    fireEvent.changeText(screen.getByTestId('create_account.mobile'), '123');
    expect(screen.getByTestId('create_account.mobile.error')).toHaveTextContent('The number is too short.');
    // The number stays as typed, and anything but digits (a blank too) is refused; the field is
    // named by its own label.
    for (const typed of ['abc50x', '050 123 4567']) {
      fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
      expect(screen.getByTestId('create_account.mobile')).toHaveDisplayValue(typed);
      expect(form.mobile).toBe(typed);
      expect(screen.getByTestId('create_account.mobile.error')).toHaveTextContent('Please use digits only.');
    }
    // Ten digits satisfy both rules, and the error goes away without another press.
    fireEvent.changeText(screen.getByTestId('create_account.mobile'), '0501234567');
    expect(screen.queryByTestId('create_account.mobile.error')).toBeNull();
    // No dial code has been picked yet, so '+971' is the one the screen starts with.
    expect([form.firstName, form.mobile, form.dropdownMobile]).toEqual(['Ana', '0501234567', '+971']);

    fireEvent.press(screen.getByTestId('create_account.mobile.dial_code'));
    fireEvent.changeText(screen.getByTestId('create_account.dial_codes.search'), 'GB');
    // The form is updated after the dialog's promise resolves, so the press is wrapped in an
    // awaited `act` to let that continuation run before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('create_account.dial_codes.item.+44 GB - GG - IM - JE')));
    expect(form.dropdownMobile).toBe('+44');
    expect(screen.getByTestId('create_account.mobile.dial_code')).toHaveTextContent('+44');

    // Continue waits for the terms box.
    fireEvent.press(screen.getByTestId('create_account.about_you.continue'));
    // While the box is unticked the button has no handler, so this press neither calls the
    // controller nor shows a message.
    expect(createAccount).not.toHaveBeenCalled();
    // The sentence beside the box ticks it, and unticks it, as the box does.
    fireEvent.press(screen.getByTestId('create_account.accept_terms_text'));
    expect(screen.getByTestId('create_account.accept_terms')).toBeChecked();
    fireEvent.press(screen.getByTestId('create_account.accept_terms_text'));
    expect(screen.getByTestId('create_account.accept_terms')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('create_account.accept_terms'));
    fireEvent.press(screen.getByTestId('create_account.about_you.continue'));
    // The goals message from earlier is still in the list, so this looks for one entry instead of
    // comparing the whole array. This wording is the one used when the answers have loaded but
    // none is chosen.
    expect(messages).toContain('Please select where did you hear about us.');

    await waitFor(() => expect(screen.getByTestId('create_account.heard_about')).toBeTruthy());
    fireEvent.press(screen.getByTestId('create_account.heard_about'));
    await act(async () => fireEvent.press(await screen.findByTestId('create_account.heard_about.item.A friend')));
    expect(form.keyKnowAboutVorlane).toBe('FRIEND');
    fireEvent.press(screen.getByTestId('create_account.about_you.continue'));
    // Continue was pressed three times on this tab. The unticked terms stopped the first and the
    // missing answer stopped the second, so just the last one counts.
    expect(createAccount).toHaveBeenCalledTimes(1);
    // Order, repeats and extra events are ignored here, as the goals tab logs again each time it
    // is drawn.
    expect(events).toEqual(
      expect.arrayContaining([
        'goals is selected',
        'about you first value entered',
        'mobile number is entered',
        'country code is selected',
        'continue is selected',
      ]),
    );
  });

  it('goes back from the about-you tab to the goals tab, and from the goals tab out of the screen', async () => {
    const { navigator } = await renderCreateAccount();
    // One goal is enough to open the second tab from the tab bar.
    fireEvent.press(screen.getByTestId('create_account.goal.4'));
    fireEvent.press(screen.getByTestId('create_account.tab.1'));
    expect(screen.getByTestId('create_account.about_you')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create_account.header.back'));
    expect(screen.getByTestId('create_account.goals')).toBeTruthy();
    // The first back just changes the tab; nothing may reach the navigator until back is pressed
    // on the goals tab.
    expect(navigator.pages).toEqual([]);
    fireEvent.press(screen.getByTestId('create_account.header.back'));
    expect(navigator.pages).toEqual(['pop']);
  });
});
