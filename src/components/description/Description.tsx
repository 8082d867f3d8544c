import { useMemo } from 'react';
import { Text } from 'react-native';

import { RenderHTML } from '../../theme/RenderHTML';
import { descriptionStyles, descriptionTagStyles } from './Description.styles';

/**
 * True when the text holds markup: a "<", an optional "/" and a letter, with a ">" somewhere
 * after it ("<p>", "</b>", "<br/>"). "a < b" or "<3" are plain text.
 */
export function isHTML(text: string): boolean {
  return /<\/?[a-z][\s\S]*>/i.test(text);
}

export interface DescriptionProps {
  string: string;
}

/** An offer's or special's description: drawn as HTML when it holds markup, else as plain text. */
export function Description({ string }: DescriptionProps) {
  const source = useMemo(() => ({ html: string }), [string]);
  if (isHTML(string)) {
    return <RenderHTML source={source} tagsStyles={descriptionTagStyles} />;
  }
  return <Text style={descriptionStyles.text}>{string}</Text>;
}
