// Every text the subscription form shows, in one place so the rules and the screen agree.

export const ICP_MESSAGES = {
  missing: 'Please enter an ICP Number.',
  hyphen: 'The ICP Number cannot contain a hyphen.',
  lettersAndNumbers: 'The ICP Number can only contain numbers and letters.',
  firstTenDigits: 'The first 10 characters of the ICP Number must contain only numbers.',
  xq: 'The 11th and 12th characters must be "XQ".',
  length: 'The ICP Number must be 15 characters long.',
  // The service names the field but gives no reason of its own.
  notAccepted: 'The ICP Number was not accepted.',
} as const;

/**
 * One text per field has to cover every way it can fail, because the error state keeps only a flag
 * for these fields, while the ICP carries its own text in icpErrorMessage. The notification type
 * has not even a flag: hasError works it out from an attempted submission with neither channel
 * ticked.
 */
export const FIELD_MESSAGES = {
  location: 'Please select a location.',
  email: 'Please enter a valid email address.',
  mobile: 'Please enter a valid mobile number.',
  notificationType: 'You must select at least one notification type.',
  lead: 'You must select from the dropdown how you heard about this app.',
  terms: 'You must accept the disclaimer and the privacy policy.',
} as const;

export const SUMMARY_LINES = ['Validation errors occurred.', 'Please confirm you have filled in all required fields and submit again.'] as const;

export const SUBMISSION_MESSAGES = {
  couldNotSubmit: 'Your data could not be submitted, please try again.',
  offline: 'Unable to connect to the internet.',
  outageEnded: "This outage no longer exists, so updates can't be sent for it.",
  // A timed-out request is not withdrawn: the service may still have taken the subscription.
  mayStillArrive: 'Your subscription may still have reached us: check your email or TXT messages for its confirmation before you try again.',
} as const;

export const LABELS = {
  icp: 'Your ICP Number',
  icpHelp: 'Unique number found on your power bill. i.e. ICP Number: 0013454356CN04B',
  location: 'Location Description',
  locationHelp: 'Your location will be used in the notification sent to you.',
  emailNotify: 'Notify me via email',
  email: 'Your email address',
  emailHelp: 'Email alerts will be sent to this address.',
  smsNotify: 'Notify me via SMS/TXT',
  mobile: 'NZ Mobile Number',
  mobileLate: 'Receive notifications between 10PM & 7AM',
  mobileHelp: 'SMS alerts will be sent to this number.',
  lead: 'How did you hear about this app?',
  terms: 'I accept the disclaimer and the privacy policy',
  submit: 'Submit',
} as const;

export const SUCCESS_TEXTS = {
  heading: 'You have successfully been subscribed!',
  subscribeAgain: 'Add another subscription',
  howToUnsubscribe: 'How to unsubscribe',
} as const;

/**
 * In general mode buildSubscribeRequest sends the location as it stands in the state, so an entry
 * stored there unchanged, such as "Farm", is also what the service receives. Rewording it then
 * changes the request as well as the display.
 */
export const locationChoices = ['Home', 'Bach', 'Farm', 'Pumphouse', 'Rental', 'Business'] as const;
/**
 * Travels in the same way under the name "lead", though the service calls the field
 * "subscribeLeadChannel" when it rejects it.
 */
export const leadChoices = ['Local Newspaper', 'Ostrel Website', 'Ostrel Staff', 'Word of Mouth', 'Not sure', 'Other'] as const;

/** The success view's line for the channels ticked; null when none is (the view is not shown then). */
export function confirmationLine(emailNotify: boolean, smsNotify: boolean): string | null {
  // Both channels must be tested first: with both ticked the next test would also hold, and the
  // text message would go unmentioned.
  if (emailNotify && smsNotify) return 'Expect to receive an email and TXT message confirming your subscription.';
  if (emailNotify) return 'Expect to receive an email confirming your subscription.';
  if (smsNotify) return 'Expect to receive a TXT message confirming your subscription.';
  return null;
}
