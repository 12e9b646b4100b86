/*
 * Shows a fixed, scrollable page on how to stop email and SMS alerts. It takes no props and keeps
 * no state.
 */
import { ScrollView, Text } from 'react-native';

import { headingProps } from '../core/theme/headingProps';
import { infoStyles, keyboardScrollable } from '../info/infoStyles';

export const UNSUBSCRIBE_HEADING = 'How to unsubscribe from receiving Email / SMS (Mobile Phone) notifications';

export function UnsubscribeInformation() {
  // The channel names are `Text` nested in the paragraph's `Text`, which keeps them in the line of
  // text and lets them inherit its style; a `View` there would break the flow.
  return (
    <ScrollView style={infoStyles.screen} contentContainerStyle={infoStyles.content} {...keyboardScrollable}>
      <Text style={infoStyles.headingBlack} {...headingProps(2)}>
        {UNSUBSCRIBE_HEADING}
      </Text>
      <Text style={infoStyles.paragraph}>
        <Text style={infoStyles.bold}>Email Notifications</Text> – Every e-mail alert has an “Unsubscribe” link at its foot. Follow that link to stop receiving
        e-mail alerts; a web page confirms that you have been unsubscribed.
      </Text>
      <Text style={infoStyles.paragraph}>
        <Text style={infoStyles.bold}>SMS/TXT Notifications</Text> – To stop receiving SMS/TXT alerts, reply to any alert with the message “STOP”.
      </Text>
    </ScrollView>
  );
}
