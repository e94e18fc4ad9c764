/*
 * Checks that a change of theme mode reaches components already on screen, and that the light and
 * dark themes hold the expected colours. One probe component is a plain function and the other a
 * MobX observer, because the hook they share has to work for both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { darkTheme, lightTheme } from './custom_theme';
import { setThemeMode, themeState, useAppTheme } from './theme_state';

afterEach(() => act(() => setThemeMode('light')));

/**
 * Not an observer, so the hook's own subscription is the only thing that can re-render it.
 */
function Plain() {
  const theme = useAppTheme();
  return <Text testID="plain">{theme.scaffoldBackgroundColor}</Text>;
}

/**
 * Here the observer tracks the read inside the hook as well, next to the hook's subscription.
 */
const Observed = observer(function Observed() {
  const theme = useAppTheme();
  return <Text testID="observed">{theme.textTheme.bodyLarge.color}</Text>;
});

test('components re-render with the theme when the mode changes', () => {
  render(
    <>
      <Plain />
      <Observed />
    </>,
  );
  expect(screen.getByTestId('plain')).toHaveTextContent('#FFFFFF');
  expect(screen.getByTestId('observed')).toHaveTextContent('#000000DD');
  // `act` flushes the re-renders before the next lines read the screen.
  act(() => setThemeMode('dark'));
  expect(screen.getByTestId('plain')).toHaveTextContent('#000000');
  expect(screen.getByTestId('observed')).toHaveTextContent('#FFFFFF');
  // Compared by identity: the state must hand out the theme object itself, not an observable copy.
  expect(themeState.theme).toBe(darkTheme);
});

test('themes share the primary colours and differ in the rest', () => {
  for (const theme of [lightTheme, darkTheme]) {
    expect([theme.primaryColor, theme.primaryColorLight, theme.primaryColorDark]).toEqual(['#F52010', '#F3847A', '#313A41']);
  }
  // Partial matches, so theme keys not listed here can change without failing the test.
  expect(lightTheme).toMatchObject({
    brightness: 'light',
    backgroundColor: '#F5F5F5',
    dividerColor: '#E2E2E2',
    disabledColor: '#00000061',
    colorScheme: { primary: '#6200EE', secondaryVariant: '#018786', error: '#B00020', onSecondary: '#000000' },
  });
  expect(darkTheme).toMatchObject({
    brightness: 'dark',
    backgroundColor: '#212121',
    dividerColor: '#9E9E9E',
    disabledColor: '#FFFFFF62',
    colorScheme: { primary: '#BB86FC', surface: '#121212', error: '#CF6679', onPrimary: '#000000', onSurface: '#FFFFFF' },
  });
});
