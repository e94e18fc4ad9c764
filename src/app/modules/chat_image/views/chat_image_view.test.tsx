import { createElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../../../../core/navigator';
import { RouteContext } from '../../../../core/route_context';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { ChatImageBinding } from '../bindings/chat_image_binding';
import { ChatImageView } from './chat_image_view';

beforeEach(() => {
  nav.resetForTest();
  locator.reset();
  nav.setRoutes([
    new RoutePage({ name: '/chat', page: () => createElement('chat') }),
    new RoutePage({ name: '/chat-image', page: () => <ChatImageView />, binding: new ChatImageBinding(), fullscreenDialog: true }),
  ]);
  nav.start('/chat');
});

function openCaption(argument?: unknown) {
  const done = nav.toNamed('/chat-image', argument as string);
  render(
    <RouteContext.Provider value={nav.current}>
      <ChatImageView />
    </RouteContext.Provider>,
  );
  return done;
}

describe('the caption screen', () => {
  test.each<[string, string, string]>([
    ['a caption', '  Ini ukurannya kak  ', 'Ini ukurannya kak'],
    ['blanks only', '   ', ''],
    ['nothing', '', ''],
  ])('sending with %s closes it with the trimmed caption', async (_name, typed, caption) => {
    const done = openCaption('file:///cache/cropped.jpg');
    expect(screen.getByText('Kirim Gambar')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-image-picture').props.source).toEqual([{ uri: 'file:///cache/cropped.jpg' }]);
    if (typed !== '') fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), typed);
    fireEvent.press(screen.getByLabelText('Kirim'));
    await expect(done).resolves.toBe(caption);
    expect(nav.currentRoute).toBe('/chat');
  });

  test('the back arrow closes it without a result', async () => {
    const done = openCaption('file:///cache/cropped.jpg');
    fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'tidak jadi');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await expect(done).resolves.toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['no argument', undefined],
    ['an argument that is not a text', { path: 'file:///x.jpg' }],
  ])('opened with %s it shows "No image", and sending still gives the caption', async (_name, argument) => {
    const done = openCaption(argument);
    expect(screen.getByText('No image')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'halo');
    fireEvent.press(screen.getByLabelText('Kirim'));
    await expect(done).resolves.toBe('halo');
  });
});
