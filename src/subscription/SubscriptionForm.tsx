/*
 * Draws the subscription form from a store it is handed and keeps no state of its own. Values,
 * error flags and handlers are all read from that store, so an edit calls a handler, the store
 * changes and the form draws again. The outage mode leaves out the fields of the general form, and
 * the connection state, passed in separately, adds to the messages above the submit button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { BODY_TEXT, FORM_COLORS } from '../core/theme/colors';
import { TouchableButton } from '../core/touchable';

import { CheckBox } from './controls/CheckBox';
import { Dropdown } from './controls/Dropdown';
import { FloatingLabelTextField } from './controls/FloatingLabelTextField';
import { FieldMessage, MessageBox } from './controls/FormMessage';
import type { SubscriptionStore } from './createSubscriptionStore';
import { hasError, hasSelectedNotificationType } from './form/subscriptionFormState';
import { FIELD_MESSAGES, LABELS, leadChoices, locationChoices, SUBMISSION_MESSAGES, SUMMARY_LINES } from './form/subscriptionMessages';
import { connectionFailureLines } from './submit/connectionFailureText';

export interface SubscriptionFormProps {
  store: SubscriptionStore;
  /**
   * True for alerts about one outage: the ICP, location and lead fields are then not drawn, and
   * `hasError` is told so when it decides on the summary.
   */
  outageMode: boolean;
  /**
   * Only a definite false shows the offline message; null, a state not known yet, does not.
   * Neither value disables the submit button here.
   */
  isConnected: boolean | null;
}

function HelpText({ text }: { text: string }) {
  return <Text style={styles.help}>{text}</Text>;
}

/** The form, top to bottom; every edit and press goes to the screen's rules. */
export function SubscriptionForm({ store, outageMode, isConnected }: SubscriptionFormProps) {
  // Without a selector the whole state is subscribed to, so a change to one field draws the entire
  // form again. The handlers come from the same object and are passed on unbound, so they must not
  // rely on `this`.
  const state = useStore(store);
  const general = !outageMode;
  // Worked out at each draw rather than stored. It stays false until a submission has been
  // attempted, so a form just opened does not complain about unticked boxes; after that, the
  // message goes as soon as a notification type counts as selected.
  const noChannel = state.hasAttemptedFormSubmission && !hasSelectedNotificationType(state);

  // Conditional parts are unmounted, not hidden: unticking email or SMS removes its field and
  // error message, while the value stays wherever the store keeps it. The message boxes at the end
  // are independent of one another, so a failed connection and being offline can show together.
  return (
    <View>
      {general ? (
        <>
          <FloatingLabelTextField
            label={LABELS.icp}
            value={state.icp}
            onChangeText={state.handleIcpChange}
            autoCapitalize="characters"
            invalid={state.icpError}
          />
          {state.icpError ? <FieldMessage text={state.icpErrorMessage} /> : null}
          <HelpText text={LABELS.icpHelp} />
          <Dropdown
            label={LABELS.location}
            value={state.location}
            choices={locationChoices}
            onChange={state.handleLocationChange}
            invalid={state.locationError}
          />
          {state.locationError ? <FieldMessage text={FIELD_MESSAGES.location} /> : null}
          <HelpText text={LABELS.locationHelp} />
        </>
      ) : null}

      <CheckBox title={LABELS.emailNotify} checked={state.emailNotify} onPress={state.handleEmailNotifyPress} />
      {state.emailNotify ? (
        <>
          <FloatingLabelTextField
            label={LABELS.email}
            value={state.emailAddress}
            onChangeText={state.handleEmailAddressChange}
            keyboardType="email-address"
            autoComplete="email"
            invalid={state.emailError}
          />
          {state.emailError ? <FieldMessage text={FIELD_MESSAGES.email} /> : null}
        </>
      ) : null}
      <HelpText text={LABELS.emailHelp} />

      <CheckBox title={LABELS.smsNotify} checked={state.smsNotify} onPress={state.handleSmsNotifyPress} />
      {state.smsNotify ? (
        <>
          <FloatingLabelTextField
            label={LABELS.mobile}
            value={state.mobileNumber ?? ''}
            onChangeText={state.handleMobileNumberChange}
            keyboardType="phone-pad"
            autoComplete="tel"
            invalid={state.mobileError}
          />
          {state.mobileError ? <FieldMessage text={FIELD_MESSAGES.mobile} /> : null}
          <CheckBox title={LABELS.mobileLate} checked={state.mobileLate} onPress={state.handleMobileLatePress} />
          <HelpText text={LABELS.mobileHelp} />
        </>
      ) : null}
      {noChannel ? <FieldMessage text={FIELD_MESSAGES.notificationType} /> : null}

      {general ? (
        <>
          <Dropdown label={LABELS.lead} value={state.lead} choices={leadChoices} onChange={state.handleLeadChange} invalid={state.leadError} />
          {state.leadError ? <FieldMessage text={FIELD_MESSAGES.lead} /> : null}
        </>
      ) : null}

      <CheckBox title={LABELS.terms} checked={state.termsAccepted} onPress={state.handleTermsPress} />
      {state.termsError ? <FieldMessage text={FIELD_MESSAGES.terms} /> : null}

      {hasError(state, outageMode) ? <MessageBox lines={SUMMARY_LINES} /> : null}
      {state.connectionError !== null ? <MessageBox lines={connectionFailureLines(state.connectionError, isConnected)} /> : null}
      {state.removeFromGlobalUnsubscribeFaultError || state.unexpectedAnswerError ? <MessageBox lines={[SUBMISSION_MESSAGES.couldNotSubmit]} /> : null}
      {state.outageEndedError ? <MessageBox lines={[SUBMISSION_MESSAGES.outageEnded]} /> : null}
      {isConnected === false ? <MessageBox lines={[SUBMISSION_MESSAGES.offline]} /> : null}

      <TouchableButton
        title={LABELS.submit}
        onPress={state.handleSubmit}
        loading={state.formSubmitting}
        containerStyle={styles.submit}
        buttonStyle={styles.submitFace}
      />
    </View>
  );
}

/**
 * The submit button takes two styles: the outer one spaces it from the messages above, the inner
 * one colours its face and keeps it at least 44 high.
 */
const styles = StyleSheet.create({
  help: { fontSize: 12, color: BODY_TEXT, marginTop: 4 },
  submit: { marginTop: 16 },
  submitFace: { backgroundColor: FORM_COLORS.teal, minHeight: 44 },
});
