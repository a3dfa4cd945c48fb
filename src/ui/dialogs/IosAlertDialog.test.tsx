/*
 * Renders the alert dialog and checks what a user or a screen reader meets: its text, its buttons,
 * its name and its absence while hidden. Queries go through the box found by its testID, so a
 * match elsewhere in the tree does not count. Visibility is a fixed prop in each case, since the
 * dialog keeps no open state of its own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { IosAlertDialog } from './IosAlertDialog';

describe('IosAlertDialog', () => {
  it('shows the title, the message and the actions in order, each calling its own handler', async () => {
    const yes = jest.fn();
    const no = jest.fn();
    await render(
      <IosAlertDialog
        visible
        testID="dialog"
        title="A title"
        message={'Two\nlines'}
        actions={[
          { label: 'Yes', onPress: yes },
          { label: 'No', onPress: no },
        ]}
      />,
    );
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('A title')).toBeOnTheScreen();
    expect(within(dialog).getByText('Two\nlines')).toBeOnTheScreen();
    const buttons = within(dialog).getAllByRole('button');
    // The pattern matches any non-empty text, so this reads each button's label in drawn order;
    // the separator between the actions has no button role and is not counted.
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual(['Yes', 'No']);

    await fireEvent.press(buttons[1]);
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
  });

  it('without actions has no buttons, and a tap on the backdrop closes nothing', async () => {
    await render(<IosAlertDialog visible testID="dialog" title="Saved" message="Thank you" />);
    // The query form returns an empty list where the get form would throw.
    expect(within(screen.getByTestId('dialog')).queryAllByRole('button')).toEqual([]);
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  });

  it.each([
    ['a titled dialog is named by its title, its message describing it', 'Assessment Completed', 'Thank you', 'Assessment Completed', true],
    ['a dialog of its message alone is named by the message', undefined, 'Something went wrong', 'Something went wrong', false],
  ])('%s: the box that takes the focus carries the name', async (_case, title, message, name, described) => {
    await render(<IosAlertDialog visible testID="dialog" title={title} message={message} />);
    const box = screen.getByTestId('dialog');
    // The tabIndex of -1 depends on rendering without actions; with one or more, the box leaves it
    // undefined and the focus goes to the first action.
    expect(box.props).toMatchObject({ accessibilityRole: 'alert', 'aria-label': name, tabIndex: -1 });
    const describedBy = box.props['aria-describedby'];
    if (described) {
      // The id is generated at render, so the test compares the two ends of the link instead of a
      // fixed value.
      expect(within(box).getByText(message).props.nativeID).toBe(describedBy);
    } else {
      expect(describedBy).toBeUndefined();
    }
  });

  it('shows nothing while not visible', async () => {
    await render(<IosAlertDialog visible={false} testID="dialog" title="Saved" message="Thank you" />);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
