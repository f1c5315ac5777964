/*
 * Covers how an address is sorted into network, asset or file, how its cache key is made, and what
 * AppImage draws while loading, after loading and after a failure. No bytes are fetched: the tests
 * fire load and error events on the inner picture by hand, then tell the states apart by the test
 * ID of the box laid over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Assets } from '@/gen/assets';
import { AppImage, appImageCacheKey, appImageKind } from './app_image';

// A fresh event each time: the image view decorates the one it gets.
const loaded = () => ({
  nativeEvent: { cacheType: 'disk', source: { url: '', width: 1, height: 1 } },
});

/**
 * Looks the picture up afresh on each call, since a changed address replaces the view.
 */
function picture() {
  return screen.getByTestId('app-image-picture');
}

describe('AppImage', () => {
  // The scheme decides, in either letter case: a file name that merely contains "http" stays a
  // file, and so does a blob address with http inside it.
  it.each([
    ['https://cdn.example.com/a.png', 'network'],
    ['http://10.0.0.2/a.jpg', 'network'],
    ['assets/images/common/back.png', 'asset'],
    ['/data/user/0/app/cache/1700000000000.png', 'file'],
    ['file:///data/user/0/app/cache/crop.jpg', 'file'],
    ['', 'file'],
    ['blob:http://localhost:8081/3f2a', 'file'],
    ['/data/user/0/app/cache/http_photo.jpg', 'file'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'network'],
  ])('%s is a %s image', (url, kind) => {
    expect(appImageKind(url)).toBe(kind);
  });

  it('keys network images by the MD5 of the address', () => {
    expect(appImageCacheKey('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // UTF-8 bytes, not UTF-16 units.
    expect(appImageCacheKey('https://a.cn/图片.png')).toBe('489cecd7f333d03e255534ea3902e067');
    // One UTF-16 unit but three UTF-8 bytes (E4 B8 AD), so the two encodings would hash
    // differently.
    expect(appImageCacheKey('中')).toBe('aed1dfbc31703955e64806b799b67645');
    expect(appImageCacheKey('https://a/1.png')).not.toBe(appImageCacheKey('https://a/2.png'));
  });

  it('loads a network image with its cache key and shows the shimmer until it arrives', () => {
    const url = 'https://cdn.example.com/room.png';
    render(<AppImage url={url} width={100} height={80} fit="cover" />);
    // The picture exposes its source as a list, even for a single image.
    expect(picture().props.source).toEqual([{ uri: url, cacheKey: appImageCacheKey(url) }]);
    expect(screen.getByTestId('app-image-placeholder')).toBeTruthy();
    act(() => fireEvent(picture(), 'load', loaded()));
    expect(screen.queryByTestId('app-image-placeholder')).toBeNull();
  });

  it('shows the same box when loading fails', () => {
    render(<AppImage url="https://cdn.example.com/missing.png" width={100} height={80} />);
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    // A failure keeps the shimmer box and changes only its test ID, from placeholder to error.
    expect(screen.getByTestId('app-image-error')).toBeTruthy();
    expect(screen.queryByTestId('app-image-placeholder')).toBeNull();
  });

  it('reads a local path as a file', () => {
    render(<AppImage url="/tmp/crop.png" width={10} height={10} />);
    expect(picture().props.source).toEqual([{ uri: 'file:///tmp/crop.png' }]);
  });

  it.each([
    ['a path', 'assets/images/common/back.png'],
    ['an accessor', Assets.images.common.back],
  ])('draws a bundled asset given %s at once', (_, url) => {
    render(<AppImage url={url} width={28} height={28} />);
    // Both forms resolve to the same bundled source, and an asset starts out as loaded, so no load
    // event is needed.
    expect(picture().props.source).toEqual([Assets.images.common.back.provider()]);
    expect(screen.queryByTestId('app-image-placeholder')).toBeNull();
  });

  it('starts a new load when the address changes', () => {
    const view = render(<AppImage url="https://a/1.png" width={10} height={10} />);
    act(() => fireEvent(picture(), 'load', loaded()));
    expect(screen.queryByTestId('app-image-placeholder')).toBeNull();
    // The address feeds the React key, so a new one remounts the picture and its status starts
    // again at loading.
    view.rerender(<AppImage url="https://a/2.png" width={10} height={10} />);
    expect(screen.getByTestId('app-image-placeholder')).toBeTruthy();
    expect(picture().props.source[0].uri).toBe('https://a/2.png');
  });

  it('fills the available space for an infinite size and lays the border over the picture', () => {
    render(
      <AppImage
        url="https://a/1.png"
        width={Infinity}
        height={120}
        borderRadius={10}
        border={{ width: 1, color: '#FFFFFF' }}
      />,
    );
    const box = screen.getByTestId('app-image');
    // The infinite width becomes '100%' while the finite 120 passes through unchanged.
    expect(box.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          width: '100%',
          height: 120,
          borderRadius: 10,
          overflow: 'hidden',
        }),
      ]),
    );
  });
});
