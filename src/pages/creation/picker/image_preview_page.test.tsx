/*
 * Renders the preview with a single picture whose mocked Image throws, and checks that the failure
 * stays inside that page: the title still reads 1/1, the back button is there and Confirm still
 * calls completeCallback once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { exampleEntry } from './image_picker_entry';
import { ImagePreviewPage } from './image_preview_page';

// A picture that fails to render stands for any view of a page that throws.
jest.mock('@/components/image', () => {
  const actual = jest.requireActual('@/components/image');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    Image: (p: { source?: { uri?: string }; testID?: string }) => {
      if (p.source?.uri?.includes('broken')) throw new Error('picture broke');
      return <View testID={p.testID} />;
    },
  };
});

describe('ImagePreviewPage', () => {
  it('a page whose picture throws leaves the title, the back button and Confirm working', async () => {
    // React reports a caught render error through console.error, so it is silenced here and
    // restored at the end.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const examples = ['https://h/broken.jpg'];
    const complete = jest.fn(async () => {});
    render(
      <ImagePreviewPage
        images={[exampleEntry(examples, examples[0]!)]}
        initialIndex={0}
        selectImageCallback={() => {}}
        completeCallback={complete}
        selectedImage={undefined}
      />,
    );
    // The picture mounts only after its address has resolved in an effect, so the failure has to
    // be awaited.
    await screen.findByTestId('failed-view');
    expect(screen.getByText('预览（1/1）')).toBeTruthy();
    expect(screen.getByTestId('app-leading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-preview-confirm'));
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    quiet.mockRestore();
  });
});
