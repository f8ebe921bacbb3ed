import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

/** The colour the text is drawn in. */
export const colourOf = (text: string): string => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
