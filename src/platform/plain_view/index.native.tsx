/*
 * Gives React Native's own View, Text and Pressable narrower prop types under the plain names. The
 * casts act at compile time only, so nothing wraps the components at run time.
 */
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PlainPressableProps, PlainTextProps, PlainViewProps } from './plain_view_types';

export type { PlainPressableProps, PlainTextProps, PlainViewProps } from './plain_view_types';

// Phones draw them as any view, text and pressable.
export const PlainView = View as ComponentType<PlainViewProps>;
export const PlainText = Text as ComponentType<PlainTextProps>;
export const PlainPressable = Pressable as ComponentType<PlainPressableProps>;
