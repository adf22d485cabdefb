import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { CenterSeam } from './center_seam';
import { imageFiles, registerImageCache } from '../../data/diary/diary_test_kit.testing';
import { sl } from '../../service_locator';
import { Alignment, fitRect, QnCachedImage } from './qn_cached_image';
import { QnCover } from './qn_cover';
import { QnNetworkImage } from './qn_network_image';

/** Registers, where the images find the app's cache, one that gives the scripted files. */
const fakeCache = (files: Record<string, string | Error> = {}) => registerImageCache(imageFiles(files));

afterEach(() => sl.reset());

// Lets the cache's promises settle inside act.
const settle = () => act(async () => {});

describe('fitRect', () => {
  const box = { width: 100, height: 50 };
  it.each([
    {
      fit: 'cover',
      image: { width: 200, height: 200 },
      alignment: Alignment.center,
      rect: { left: 0, top: -25, width: 100, height: 100 },
    },
    {
      fit: 'cover',
      image: { width: 400, height: 100 },
      alignment: Alignment.centerRight,
      rect: { left: -100, top: 0, width: 200, height: 50 },
    },
    {
      fit: 'contain',
      image: { width: 200, height: 200 },
      alignment: Alignment.center,
      rect: { left: 25, top: 0, width: 50, height: 50 },
    },
    {
      fit: 'fitHeight',
      image: { width: 20, height: 10 },
      alignment: Alignment.centerLeft,
      rect: { left: 0, top: 0, width: 100, height: 50 },
    },
    {
      fit: 'scaleDown',
      image: { width: 20, height: 10 },
      alignment: Alignment.center,
      rect: { left: 40, top: 20, width: 20, height: 10 },
    }, // never scaled up
    {
      fit: 'fill',
      image: { width: 20, height: 10 },
      alignment: Alignment.center,
      rect: { left: 0, top: 0, width: 100, height: 50 },
    },
  ] as const)('$fit of $image at $alignment', ({ fit, image, alignment, rect }) => {
    expect(fitRect(fit, image, box, alignment)).toEqual(rect);
  });
});

describe('QnCachedImage', () => {
  it('draws nothing until the image is complete, then the image fitted into its box', async () => {
    fakeCache({ 'https://api/img/1': 'file:///cache/1.jpg' });
    render(<QnCachedImage url="https://api/img/1" testID="cover" style={{ width: 100, height: 50 }} />);
    expect(screen.queryByTestId('cover.image')).toBeNull();

    await settle();
    fireEvent(screen.getByTestId('cover'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 50 } },
    });
    const image = screen.getByTestId('cover.image');
    expect(image).toHaveProp('source', { uri: 'file:///cache/1.jpg' });
    expect(image).toHaveStyle({ opacity: 0 });

    fireEvent(image, 'load', { nativeEvent: { source: { width: 200, height: 200 } } });
    expect(screen.getByTestId('cover.image')).toHaveStyle({
      position: 'absolute',
      top: -25,
      width: 100,
      height: 100,
    });
  });

  it('shows the error placeholder when the download fails and does not retry while the address stays', async () => {
    const { cache } = fakeCache({ 'https://api/img/2': new Error('500') });
    render(<QnCachedImage url="https://api/img/2" errorPlaceholder={<Text>no cover</Text>} />);
    await settle();
    expect(screen.getByText('no cover')).toBeOnTheScreen();

    screen.rerender(<QnCachedImage url="https://api/img/2" errorPlaceholder={<Text>no cover</Text>} />);
    await settle();
    expect(cache.getSingleFile).toHaveBeenCalledTimes(1);
  });

  it('shows an address shown before at once, without asking the cache again', async () => {
    const { cache } = fakeCache({ 'https://api/img/3': 'file:///cache/3.jpg' });
    const first = render(<QnCachedImage url="https://api/img/3" testID="a" />);
    await settle();
    first.unmount();

    render(<QnCachedImage url="https://api/img/3" testID="b" />);
    expect(screen.getByTestId('b.image')).toHaveProp('source', { uri: 'file:///cache/3.jpg' });
    expect(cache.getSingleFile).toHaveBeenCalledTimes(1);
  });

  it('shows the file another image of the address finished loading between its drawing and its effect', async () => {
    // A remount while the first image's load runs: the new image is drawn before that load ends, and the
    // load's answer reaches only the image that asked. Its end is played here after the drawing (a layout
    // effect) and before the new image's effect.
    const { cache } = fakeCache({ 'https://api/img/10': 'file:///cache/10.jpg' });
    function LoadEndsNow() {
      useLayoutEffect(() => void cache.getSingleFile('https://api/img/10'), []);
      return null;
    }
    render(
      <>
        <QnCachedImage url="https://api/img/10" testID="cover" />
        <LoadEndsNow />
      </>,
    );
    await settle();
    expect(screen.getByTestId('cover.image')).toHaveProp('source', { uri: 'file:///cache/10.jpg' });
    expect(cache.getSingleFile).toHaveBeenCalledTimes(1);
  });

  it('asks the cache once more when a remembered file has gone from the device', async () => {
    const files: Record<string, string> = { 'https://api/img/9': 'file:///cache/9-old.jpg' };
    const { cache } = fakeCache(files);
    const first = render(<QnCachedImage url="https://api/img/9" />);
    await settle();
    first.unmount();

    files['https://api/img/9'] = 'file:///cache/9-new.jpg';
    render(<QnCachedImage url="https://api/img/9" testID="b" />);
    fireEvent(screen.getByTestId('b.image'), 'error', { nativeEvent: { error: 'no such file' } });
    await settle();
    expect(screen.getByTestId('b.image')).toHaveProp('source', { uri: 'file:///cache/9-new.jpg' });
    expect(cache.getSingleFile).toHaveBeenCalledTimes(2);
  });

  it('with evictFirst removes the address before fetching it anew, once per address and not at every redraw', async () => {
    const { calls } = fakeCache({
      'https://api/img/4': 'file:///cache/4-new.jpg',
      'https://api/img/5': 'file:///cache/5.jpg',
    });
    render(<QnCachedImage url="https://api/img/4" evictFirst testID="cover" />);
    await settle();
    screen.rerender(<QnCachedImage url="https://api/img/4" evictFirst testID="cover" />);
    await settle();
    expect(calls).toEqual(['remove https://api/img/4', 'get https://api/img/4']);
    expect(screen.getByTestId('cover.image')).toHaveProp('source', { uri: 'file:///cache/4-new.jpg' });

    screen.rerender(<QnCachedImage url="https://api/img/5" evictFirst testID="cover" />);
    await settle();
    expect(calls.slice(2)).toEqual(['remove https://api/img/5', 'get https://api/img/5']);
  });

  it('fetches anew when the owner asks for a fresh copy of the address it already shows', async () => {
    const { calls } = fakeCache({ 'https://api/img/6': 'file:///cache/6.jpg' });
    render(<QnCachedImage url="https://api/img/6" />);
    await settle();
    screen.rerender(<QnCachedImage url="https://api/img/6" evictFirst />);
    await settle();
    expect(calls).toEqual(['get https://api/img/6', 'remove https://api/img/6', 'get https://api/img/6']);
  });

  it('still loads when removing the address fails', async () => {
    const { cache } = fakeCache({ 'https://api/img/7': 'file:///cache/7.jpg' });
    jest.mocked(cache.removeFile).mockRejectedValueOnce(new Error('disk'));
    render(<QnCachedImage url="https://api/img/7" evictFirst testID="cover" />);
    await settle();
    expect(screen.getByTestId('cover.image')).toHaveProp('source', { uri: 'file:///cache/7.jpg' });
  });

  it("loads through the registry's image cache when given none", async () => {
    fakeCache({ 'https://api/img/8': 'file:///cache/8.jpg' });
    render(<QnCachedImage url="https://api/img/8" testID="cover" />);
    await settle();
    expect(screen.getByTestId('cover.image')).toBeOnTheScreen();
  });
});

describe('QnNetworkImage', () => {
  it('without an address shows only the placeholder and asks for nothing', () => {
    const { cache } = fakeCache();
    render(<QnNetworkImage placeholder={<Text>placeholder</Text>} />);
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(cache.getSingleFile).not.toHaveBeenCalled();
  });

  it('shows the placeholder when the download fails', async () => {
    fakeCache();
    render(<QnNetworkImage imageUrl="https://api/img/missing" placeholder={<Text>placeholder</Text>} />);
    expect(screen.queryByText('placeholder')).toBeNull();
    await settle();
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
  });
});

describe('QnCover', () => {
  const blur = (radius: number) => 2 * (radius * 0.57735 + 0.5);
  it.each([
    { elevation: 0, shadow: undefined },
    { elevation: 1, shadow: `0px 0px ${blur(30)}px 5px #E3D7CFFF` },
    { elevation: 0.4, shadow: `0px 0px ${blur(12)}px 2px #E3D7CFFF` },
  ])('with elevation $elevation casts $shadow', ({ elevation, shadow }) => {
    render(<QnCover elevation={elevation} testID="cover" />);
    expect(screen.getByTestId('cover').props.style).toEqual(
      expect.arrayContaining([shadow === undefined ? {} : { boxShadow: shadow }]),
    );
  });
});

describe('CenterSeam', () => {
  it.each([
    { left: false, right: false, buttons: [], top: 0 },
    { left: true, right: false, buttons: ['center_seam.left.7'], top: 20 },
    { left: true, right: true, buttons: ['center_seam.left.7', 'center_seam.right.8'], top: 20 },
  ])('left $left, right $right: buttons $buttons, spine from $top', ({ left, right, buttons, top }) => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <CenterSeam
        pageIndex={7}
        showLeftButton={left}
        showRightButton={right}
        onLeftPressed={onLeft}
        onRightPressed={onRight}
      >
        <Text>spread</Text>
      </CenterSeam>,
    );
    const shown = screen.queryAllByRole('button').map((button) => button.props.testID);
    expect(shown).toEqual(buttons);
    expect(screen.getByTestId('center_seam.spine')).toHaveStyle({ top, width: 32 });
    for (const id of buttons) fireEvent.press(screen.getByTestId(id));
    expect(onLeft).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(onRight).toHaveBeenCalledTimes(right ? 1 : 0);
  });
});
