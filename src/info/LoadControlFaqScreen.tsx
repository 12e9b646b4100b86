/*
 * Lays out questions and answers about load control as one scrolling page of headings and
 * paragraphs. The wording sits in `loadControlQuestions`, and the component renders it in array
 * order without any state.
 */
import { ScrollView, Text } from 'react-native';

import { headingProps } from '../core/theme/headingProps';

import { infoStyles, keyboardScrollable } from './infoStyles';

/**
 * One string per paragraph: the third entry has two, so it renders as a heading followed by two
 * paragraphs.
 */
export const loadControlQuestions: readonly { heading: string; answer: readonly string[] }[] = [
  {
    heading: 'What is load controlling?',
    answer: [
      'A controlled supply is a meter, or a register of a meter, on a separately wired circuit for appliances such ' +
        'as a hot water cylinder. The electricity distributor, for example Ostrel, may interrupt the supply to that ' +
        'circuit from time to time.',
    ],
  },
  {
    heading: 'Why do we load control?',
    answer: [
      'Switching off hot water heating at times of peak demand lowers the peak and protects the network from ' +
        'overload. The water is heated off-peak instead, which leaves the peak for heating and cooking in homes. ' +
        'Evening out the demand in this way helps keep the cost of electricity to consumers down.',
    ],
  },
  {
    heading: 'Is it possible to be excluded from having the hot water heating turned off?',
    answer: [
      'Yes. There is a price plan under which Ostrel does not control your hot water, but its yearly line charges ' +
        'are higher than those for customers who accept control.',
      'Your electricity retailer arranges any change of tariff and will advise you of any extra charges for moving ' +
        'from a controlled to an uncontrolled rate.',
    ],
  },
];

export function LoadControlFaqScreen() {
  // Each question gives an array and no wrapping view, so headings and paragraphs become siblings
  // in the scroll content: answers of 1, 1 and 2 paragraphs under three headings make seven texts.
  // The texts serve as keys, so none may occur twice within one question.
  return (
    <ScrollView style={infoStyles.screen} contentContainerStyle={infoStyles.content} {...keyboardScrollable}>
      {loadControlQuestions.map(({ heading, answer }) => [
        <Text key={heading} style={infoStyles.headingGrey} {...headingProps(2)}>
          {heading}
        </Text>,
        ...answer.map((paragraph) => (
          <Text key={paragraph} style={infoStyles.paragraph}>
            {paragraph}
          </Text>
        )),
      ])}
    </ScrollView>
  );
}
