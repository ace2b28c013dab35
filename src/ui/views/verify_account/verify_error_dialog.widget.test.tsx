import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogStack } from '@/ui/widgets/dialog_stack';

import { showVerifyError } from './verify_error_dialog.widget';

describe('the refused-code dialog', () => {
  it('is titled by an error mark rather than a cross that would pass for a close button, and closes by its button', () => {
    const stack = new DialogStack();
    DialogStack.setInstance(stack);
    const route = showVerifyError('The code is wrong.');
    const [entry] = stack.entries;
    let closed = false;
    render(<>{entry.render(() => (closed = true))}</>);
    const title = screen.getByTestId('verify_error.title');
    expect(within(title).queryByTestId('icon.close')).toBeNull();
    expect(within(title).getByTestId('icon.error')).toBeTruthy();
    expect(within(title).queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('verify_error.message')).toHaveTextContent('The code is wrong.');
    fireEvent.press(screen.getByTestId('verify_error.ok'));
    expect(closed).toBe(true);
    route.close();
  });
});
