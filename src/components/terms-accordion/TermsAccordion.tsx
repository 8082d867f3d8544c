/*
 * Shows terms behind a fixed title in the package's accordion, as rendered HTML or as plain text,
 * whichever `isHTML` finds the string to be.
 */
import { useMemo } from 'react';
import { Text, type GestureResponderEvent } from 'react-native';
import { Accordion } from 'ybn-component-library';

import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { RenderHTML } from '../../theme/RenderHTML';
import { isHTML } from '../description/Description';
import {
  termsAccordionStyles,
  termsHTMLFont,
  termsStyles,
  termsTagStyles,
  TERMS_ICON_SIZE,
} from './TermsAccordion.styles';

export const TERMS_TITLE = 'Terms & Conditions';

export interface TermsAccordionProps {
  terms: string;
  /** Called on each press of the title, before the section opens or closes. */
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * Both icons are built once at module level, as they depend on no props; every accordion and every
 * render shares the same two elements.
 */
const collapsedIcon = (
  <Icon iconName="expandMoreFilled" width={TERMS_ICON_SIZE} height={TERMS_ICON_SIZE} fill={palette.hex.white} />
);
const expandedIcon = (
  <Icon iconName="expandLessFilled" width={TERMS_ICON_SIZE} height={TERMS_ICON_SIZE} fill={palette.hex.white} />
);

/** Terms and conditions (HTML or plain) in a section that starts collapsed. */
export function TermsAccordion({ terms, onPress }: TermsAccordionProps) {
  // Keeps one source object until `terms` changes, so a render for another reason hands RenderHTML
  // the same reference. It runs for plain terms too, because a hook may not sit inside a branch.
  const source = useMemo(() => ({ html: terms }), [terms]);
  return (
    <Accordion
      title={TERMS_TITLE}
      icon={collapsedIcon}
      iconExpanded={expandedIcon}
      onPress={onPress}
      style={termsAccordionStyles}
    >
      {isHTML(terms) ? (
        <RenderHTML source={source} tagsStyles={termsTagStyles} fontFamily={termsHTMLFont} />
      ) : (
        <Text style={termsStyles.plainTerms}>{terms}</Text>
      )}
    </Accordion>
  );
}
