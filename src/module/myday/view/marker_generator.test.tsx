/*
 * Tests MarkerGenerator with the capture call mocked, so each test decides when and how a capture
 * ends. A test renders the component through generate and then waits for one of its two callbacks,
 * since both answers arrive later than the render. Drawn images sit in a module-level cache that
 * outlasts an unmount, so the cache has to be emptied before each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { MarkerPicture } from '../../../platform/marker_image';
import { MarkerGenerator } from './marker_generator';

const picture = (label: string, fill = 0xff00b0f0): MarkerPicture => ({ label, fill, labelColor: 0xff3e3e3e });
/**
 * jest.mocked changes only the type: captureRef must already be a mock here, or mockReset would
 * not exist.
 */
const capture = jest.mocked(captureRef);

beforeEach(() => {
  MarkerGenerator.clearCache();
  // Also drops replies queued with the Once methods and not used, so they cannot answer a capture
  // of the next test.
  capture.mockReset();
});

function generate(pictures: MarkerPicture[]) {
  const onImages = jest.fn();
  const onError = jest.fn();
  const view = render(<MarkerGenerator pictures={pictures} onImages={onImages} onError={onError} />);
  return { onImages, onError, view };
}

describe('MarkerGenerator', () => {
  it('draws each picture as a 96-pixel PNG and answers in the order of the pictures, whatever order the captures end in', async () => {
    const resolvers: ((uri: string) => void)[] = [];
    capture.mockImplementation(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    const { onImages } = generate([picture('1'), picture('2', 0xff6fc859), picture('DP', 0xff3e3e3e)]);
    await waitFor(() => expect(resolvers).toHaveLength(3));
    expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'data-uri', width: 96, height: 96 });
    // The captures end in the order third, first, second; an answer built as they end would read
    // img-DP, img-1, img-2.
    resolvers[2]!('img-DP');
    resolvers[0]!('img-1');
    resolvers[1]!('img-2');
    await waitFor(() => expect(onImages).toHaveBeenCalledTimes(1));
    expect(onImages).toHaveBeenCalledWith(['img-1', 'img-2', 'img-DP']);
  });

  it('draws a number in a given state once: the next batch comes from the cache', async () => {
    capture.mockResolvedValueOnce('img-1').mockResolvedValueOnce('img-2');
    const first = generate([picture('1'), picture('2')]);
    await waitFor(() => expect(first.onImages).toHaveBeenCalledWith(['img-1', 'img-2']));
    first.view.unmount();
    capture.mockResolvedValueOnce('img-1-red');
    // The key holds the colours too: '2' and the blue '1' are cached, the red '1' is not. Two
    // captures before plus one now make three.
    const second = generate([picture('2'), picture('1', 0xffee2a2a), picture('1')]);
    await waitFor(() => expect(second.onImages).toHaveBeenCalledWith(['img-2', 'img-1-red', 'img-1']));
    expect(capture).toHaveBeenCalledTimes(3);
  });

  it('answers an empty list once with no images', async () => {
    const { onImages } = generate([]);
    await waitFor(() => expect(onImages).toHaveBeenCalledWith([]));
    expect(capture).not.toHaveBeenCalled();
  });

  it('a failed capture gives no images, only the failure', async () => {
    capture.mockResolvedValueOnce('img-1').mockRejectedValueOnce(new Error('no bitmap'));
    const { onImages, onError } = generate([picture('1'), picture('2')]);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onImages).not.toHaveBeenCalled();
  });

  it('lays the pictures out just beyond the right edge of the screen, and leaves nothing behind', async () => {
    capture.mockResolvedValueOnce('img-7');
    const { onImages, view } = generate([picture('7')]);
    const host = screen.getByTestId('marker-image-host', { includeHiddenElements: true });
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ position: 'absolute', left: Dimensions.get('window').width });
    await waitFor(() => expect(onImages).toHaveBeenCalled());
    // Once every picture has its image, the host goes.
    view.rerender(<MarkerGenerator pictures={[picture('7')]} onImages={onImages} onError={jest.fn()} />);
    // The rerender passes a new array, so the list of missing pictures is worked out again and is
    // now empty. With the same array it would keep its one entry and the host would stay.
    expect(screen.queryByTestId('marker-image-host', { includeHiddenElements: true })).toBeNull();
  });
});
