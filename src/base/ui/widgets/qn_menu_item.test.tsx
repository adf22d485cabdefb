import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IconMoveUp } from '../../assets/graphics/icon_move_up';
import {
  DialogHost,
  dismissAllOverlays,
  openOverlayCount,
  showDialog,
  showModalBottomSheet,
} from './dialog_host';
import { QnDialog } from './qn_dialog';
import { QnMenuItem } from './qn_menu_item';
import { QnModalMenu } from './qn_modal_menu';

// Fake timers hold the closing animations, so no dialog leaves the screen after its test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.useRealTimers();
});

function openMenu(onMoveUp: () => void, onRemove: () => void = () => {}) {
  let closed!: Promise<unknown>;
  act(() => {
    closed = showModalBottomSheet(() => (
      <QnModalMenu
        testID="menu"
        items={[
          <QnMenuItem key="up" text="Move up" svgAsset={IconMoveUp} onTap={onMoveUp} testID="menu.move_up" />,
          <QnMenuItem key="remove" text="Remove" onTap={onRemove} testID="menu.remove" />,
        ]}
      />
    ));
  });
  return closed;
}

describe('QnMenuItem', () => {
  it('closes its sheet before its action runs', async () => {
    render(<DialogHost />);
    const openAtTap: number[] = [];
    const closed = openMenu(() => openAtTap.push(openOverlayCount()));

    fireEvent.press(screen.getByTestId('menu.move_up'));

    expect(openAtTap).toEqual([0]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('runs its action once when tapped twice while the sheet closes', () => {
    render(<DialogHost />);
    const onMoveUp = jest.fn();
    const onRemove = jest.fn();
    openMenu(onMoveUp, onRemove);
    const moveUp = screen.getByTestId('menu.move_up');
    const remove = screen.getByTestId('menu.remove');

    fireEvent.press(moveUp);
    fireEvent.press(moveUp);
    fireEvent.press(remove);

    expect(onMoveUp).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('opens the dialog of its action over the screen, not inside the closing sheet', () => {
    render(<DialogHost />);
    openMenu(() => void showDialog(() => <QnDialog message="Remove this chapter?" positiveText="Yes" />));

    fireEvent.press(screen.getByTestId('menu.move_up'));

    expect(openOverlayCount()).toBe(1);
    expect(screen.getByText('Remove this chapter?')).toBeOnTheScreen();
  });

  it('runs its action outside a sheet too', () => {
    const onTap = jest.fn();
    render(<QnMenuItem text="Share" onTap={onTap} testID="item" />);
    fireEvent.press(screen.getByTestId('item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QnModalMenu', () => {
  it('puts a divider after every row, the last one included', () => {
    render(<DialogHost />);
    openMenu(() => {});
    const menu = screen.getByTestId('menu');
    // drag handle, row, divider, row, divider
    expect(menu.children).toHaveLength(5);
  });
});
