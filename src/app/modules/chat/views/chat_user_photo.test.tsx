import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatUserPhoto } from './chat_user_photo';

const uriOf = () => {
  const source = screen.getByTestId('chat-user-photo-image').props.source as { uri: string }[] | { uri: string };
  return Array.isArray(source) ? source[0].uri : source.uri;
};

describe('ChatUserPhoto', () => {
  test.each<[string, string | undefined, string | undefined, string | null]>([
    ['no address: the first character as it is', undefined, 'sinta', 's'],
    ['the address "null" counts as none', 'null', 'Sinta', 'S'],
    ['an empty address', '', 'Éva', 'É'],
    ['an emoji name keeps the whole emoji', '', '😊 CS', '😊'],
    ['no name and no address: an empty circle', '', '', null],
  ])('%s', (_, url, name, initial) => {
    render(<ChatUserPhoto url={url} name={name} />);
    expect(screen.queryByTestId('chat-user-photo-image')).toBeNull();
    if (initial === null) expect(screen.queryByText(/./u)).toBeNull();
    else expect(StyleSheet.flatten(screen.getByText(initial).props.style).fontSize).toBe(22);
  });

  test('a photo asked 30 wide, with the capital initial until it has loaded', () => {
    render(<ChatUserPhoto url="http://127.0.0.1:9/avatars/7.png" name="sinta" />);
    expect(uriOf()).toBe('http://127.0.0.1:9/avatars/7.png?width=30');
    expect(StyleSheet.flatten(screen.getByText('S').props.style).fontSize).toBe(14);
    act(() => fireEvent(screen.getByTestId('chat-user-photo-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 30, height: 30, mediaType: null } } }));
    expect(screen.queryByText('S')).toBeNull();
  });
});
