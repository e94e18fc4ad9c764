import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './avatar';

const firstUri = (testID: string) => {
  const source = screen.getByTestId(testID).props.source as { uri: string }[] | { uri: string };
  return Array.isArray(source) ? source[0].uri : source.uri;
};

describe('Avatar', () => {
  test.each([undefined, ''])('address %p: the user icon', (url) => {
    render(<Avatar url={url} size={50} />);
    expect(screen.getByTestId('assets/icons/icon_user.svg')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('asks for the address 200 wide, never the bare address; a failure leaves the grey circle', () => {
    render(<Avatar url="https://cdn.example.test/m/7.png" size={80} />);
    expect(firstUri('avatar-image')).toBe('https://cdn.example.test/m/7.png?width=200');
    act(() => fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.queryByTestId('assets/icons/icon_user.svg')).toBeNull();
  });
});
