/*
 * Tells the customer that the subscription was accepted and how its confirmation will arrive, then
 * offers to subscribe again or to read how to unsubscribe. The two channel flags select the
 * confirmation line, which is both displayed and announced. It holds no state: the buttons hand
 * control back through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppearAnnouncement } from '../core/announce/useAppearAnnouncement';
import MaterialIcons from '../core/materialIcons';
import { FORM_COLORS, ON_FILL } from '../core/theme/colors';
import { TouchableButton } from '../core/touchable';

import { confirmationLine, SUCCESS_TEXTS } from './form/subscriptionMessages';

export interface SubscriptionSuccessProps {
  emailNotify: boolean;
  smsNotify: boolean;
  onSubscribeAgain: () => void;
  onHowToUnsubscribe: () => void;
}

export function SubscriptionSuccess({ emailNotify, smsNotify, onSubscribeAgain, onHowToUnsubscribe }: SubscriptionSuccessProps) {
  // With email alone this is "Expect to receive an email confirming your subscription."; with SMS
  // alone it speaks of a TXT message.
  const confirmation = confirmationLine(emailNotify, smsNotify);
  // Heading and confirmation go out as one string, so the screen reader gets a single announcement
  // instead of two that could cut each other off.
  useAppearAnnouncement(`${SUCCESS_TEXTS.heading} ${confirmation}`);
  // Both boxes sit in one accessible alert, so they are read as a unit. The buttons stay outside
  // it, because controls inside an accessible group cannot be reached on their own.
  return (
    <View>
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={[styles.box, styles.successBox]}>
          <Text style={[styles.boxText, styles.successText]}>{SUCCESS_TEXTS.heading}</Text>
        </View>
        <View style={[styles.box, styles.infoBox]}>
          <Text style={[styles.boxText, styles.infoText]}>{confirmation}</Text>
        </View>
      </View>
      <TouchableButton
        title={SUCCESS_TEXTS.subscribeAgain}
        onPress={onSubscribeAgain}
        containerStyle={styles.button}
        buttonStyle={{ backgroundColor: FORM_COLORS.teal }}
      />
      <TouchableButton
        title={SUCCESS_TEXTS.howToUnsubscribe}
        icon={<MaterialIcons name="info" size={18} color={ON_FILL} style={styles.icon} />}
        onPress={onHowToUnsubscribe}
        containerStyle={styles.button}
        buttonStyle={{ backgroundColor: FORM_COLORS.unsubscribe }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, padding: 12, marginBottom: 12 },
  boxText: { fontSize: 16, textAlign: 'center' },
  successBox: { backgroundColor: FORM_COLORS.successBackground },
  successText: { color: FORM_COLORS.successText },
  infoBox: { backgroundColor: FORM_COLORS.infoBackground },
  infoText: { color: FORM_COLORS.infoText },
  button: { marginTop: 12 },
  icon: { marginRight: 8 },
});
