/*
 * Shows the disclaimer as a scrollable page: a heading followed by one text block for each entry
 * of the paragraph list. The wording is constant and exported apart from the component, so other
 * code can use the same text without rendering the screen.
 */
import { ScrollView, Text } from 'react-native';

import { headingProps } from '../core/theme/headingProps';

import { infoStyles, keyboardScrollable } from './infoStyles';

export const DISCLAIMER_HEADING = 'Ostrel Disclaimer';

/**
 * Each paragraph serves as its own React key, so no two may be equal. The pieces of a paragraph
 * are joined as they stand, so each piece but the last must end with its space.
 */
export const disclaimerParagraphs: readonly string[] = [
  'The outage information in this app is provided for general information only. Restoration times and affected ' +
    'areas are estimates as at the time of publication. Ostrel gives no warranty as to the completeness, accuracy, ' +
    'reliability, suitability or availability of the information, and any reliance you place on it is strictly at ' +
    'your own risk.',
  'Ostrel is not liable for any loss or damage, including without limitation indirect or consequential loss, or ' +
    'any loss of data or profits, arising out of or in connection with the use of the outage information.',
  "Faultdesk's web site and the delivery of notifications rely on several outside service providers. Ostrel " +
    'therefore cannot guarantee that the site will always be available, nor that notifications will be delivered ' +
    'reliably or on time.',
];

export function DisclaimerScreen() {
  return (
    <ScrollView style={infoStyles.screen} contentContainerStyle={infoStyles.content} {...keyboardScrollable}>
      <Text style={infoStyles.headingBlack} {...headingProps(2)}>
        {DISCLAIMER_HEADING}
      </Text>
      {disclaimerParagraphs.map((paragraph) => (
        <Text key={paragraph} style={infoStyles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}
