import { fireEvent, render, screen } from '@testing-library/react-native';

import { Diary } from '../../data/diary/diary';
import { registerImageCache } from '../../data/diary/diary_test_kit.testing';
import { sl } from '../../service_locator';
import { DiaryCover } from './diary_cover';

beforeAll(() => {
  registerImageCache();
});
afterAll(() => sl.reset());

describe('DiaryCover', () => {
  it('has no cover with an empty front address and no local photo: placeholder, add button, tap reports false', () => {
    const onTap = jest.fn();
    render(<DiaryCover diary={new Diary({ id: 'd1', coverFrontImageUrl: '' })} onTap={onTap} />);

    expect(screen.getByTestId('diary_placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('diary_cover.edit')).toBeNull();
    fireEvent.press(screen.getByTestId('diary_cover.add'));
    fireEvent.press(screen.getByTestId('diary_cover'));
    expect(onTap.mock.calls).toEqual([[false], [false]]);
  });

  it('shows the local photo rather than the front address when it has both', () => {
    render(
      <DiaryCover
        diary={
          new Diary({
            id: 'd1',
            localImage: 'file:///tmp/cover.jpg',
            coverFrontImageUrl: 'https://api/front',
          })
        }
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByTestId('diary_cover.local_image.image').props.source).toEqual({
      uri: 'file:///tmp/cover.jpg',
    });
    expect(screen.queryByTestId('diary_cover.image')).toBeNull();
  });

  it('draws the local photo filling its tile against the right edge, where the front of the book is', () => {
    render(
      <DiaryCover diary={new Diary({ id: 'd1', localImage: 'file:///tmp/cover.jpg' })} onTap={jest.fn()} />,
    );
    // A cropped cover photo, wider than the tile: 1390 × 1003 in a tile 100 × 141
    fireEvent(screen.getByTestId('diary_cover.local_image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 141 } },
    });
    fireEvent(screen.getByTestId('diary_cover.local_image.image'), 'load', {
      nativeEvent: { source: { width: 1390, height: 1003 } },
    });
    const drawnWidth = (1390 * 141) / 1003;
    expect(screen.getByTestId('diary_cover.local_image.image')).toHaveStyle({
      position: 'absolute',
      top: 0,
      height: 141,
      width: drawnWidth,
      left: 100 - drawnWidth,
    });
  });

  it('with a cover shows it, with the edit mark, and a tap anywhere on the tile reports true', async () => {
    const onTap = jest.fn();
    render(
      <DiaryCover diary={new Diary({ id: 'd1', coverFrontImageUrl: 'https://api/front' })} onTap={onTap} />,
    );
    expect(await screen.findByTestId('diary_cover.image.image')).toBeOnTheScreen();

    expect(screen.getByTestId('diary_cover.edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('diary_cover.add')).toBeNull();
    fireEvent.press(screen.getByTestId('diary_cover'));
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it.each([
    ['without a cover', '', 'Add a cover photo', ['diary_cover', 'diary_cover.add']],
    ['with a cover', 'https://api/front', 'Change the cover photo', ['diary_cover']],
  ])('names its picture-only buttons %s', async (_, coverFrontImageUrl, label, testIDs) => {
    render(<DiaryCover diary={new Diary({ id: 'd1', coverFrontImageUrl })} onTap={jest.fn()} />);
    if (coverFrontImageUrl !== '') await screen.findByTestId('diary_cover.image.image');
    expect(screen.getAllByLabelText(label).map((element) => element.props.testID)).toEqual(testIDs);
  });
});
