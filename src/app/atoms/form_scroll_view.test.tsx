/*
 * Sends keyboard events through DeviceEventEmitter and reads back the bottom padding of
 * FormScrollView's outer view, first under the default platform, then as Android. Platform.OS is
 * state shared by the tests, so its value is saved once and put back after each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { FormScrollView } from './form_scroll_view';

/**
 * The screen is taken as 844 high, so a height of 320 puts the keyboard's top edge at 844 - 320 =
 * 524.
 */
const keyboard = (event: string, height: number) =>
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 } }));

const bodyPadding = () => StyleSheet.flatten(screen.getByTestId('form-scroll-view').props.style).paddingBottom;

describe('FormScrollView', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test('iOS: the scroll view moves the content over the keyboard itself, and taps reach the controls', () => {
    render(
      <FormScrollView>
        <TextInput testID="name" />
      </FormScrollView>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView).props;
    expect(scroll).toMatchObject({ automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' });
    keyboard('keyboardWillShow', 320);
    // Padding on top of the scroll view's own inset would make room for the keyboard twice.
    expect(bodyPadding()).toBe(0);
  });

  test('Android: the body shrinks by the keyboard while it shows, and grows back', () => {
    // Set before render, because the component reads Platform.OS while it draws.
    Platform.OS = 'android';
    render(
      <FormScrollView>
        <TextInput testID="name" />
      </FormScrollView>,
    );
    keyboard('keyboardDidShow', 280);
    expect(bodyPadding()).toBe(280);
    keyboard('keyboardDidHide', 0);
    expect(bodyPadding()).toBe(0);
  });
});
