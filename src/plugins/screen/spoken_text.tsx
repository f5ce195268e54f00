import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

export interface SpokenTextProps {
  /** What the screen shows. */
  text: string;
  /** What a screen reader says instead ("12 out of 20" for "12 / 20"). */
  spoken: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text read aloud in other words than it is shown in. */
export function SpokenText({ text, spoken, style, testID }: SpokenTextProps): ReactElement {
  return (
    <Text style={style} testID={testID} accessibilityLabel={spoken}>
      {text}
    </Text>
  );
}
