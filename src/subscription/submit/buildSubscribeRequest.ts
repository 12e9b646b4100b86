import type { OutageId, SubscribeRequest } from '@/core/service/outageService';

import type { SubscriptionFormValues } from '../form/subscriptionFormState';

/**
 * The body of the subscribe request, its eleven members always present and in the service's
 * order. A channel that is not ticked sends nothing of what was typed for it.
 */
export function buildSubscribeRequest(values: SubscriptionFormValues, outageId: OutageId | null): SubscribeRequest {
  const general = outageId === null;
  const mobile = values.smsNotify ? (values.mobileNumber ?? '') : null;
  return {
    email: values.emailNotify ? values.emailAddress : '',
    notifyEmail: values.emailNotify ? '1' : '0',
    icp: general ? values.icp.toUpperCase() : '',
    // The prefix travels without its leading 0: "0271234567" is "27" and "1234567".
    mobile: mobile === null ? null : mobile.slice(3),
    mobile_prefix: mobile === null ? null : mobile.slice(1, 3),
    notifyMobile: values.smsNotify ? '1' : '0',
    mobileLate: values.smsNotify && values.mobileLate ? '1' : '0',
    outageId,
    termsAndConditions: values.termsAccepted,
    location: general ? values.location : '',
    lead: general ? values.lead : '',
  };
}
