// The native SDKs report what the JavaScript side never sees: native crashes, iOS app hangs and
// watchdog terminations, Android ANRs. Those reports skip `beforeSend` and `beforeBreadcrumb`: the
// React Native SDK keeps both on the JavaScript side, and each native side installs hooks of its
// own (RNSentry.mm, RNSentryModuleImpl.java). What such a report carries is the native scope: the
// breadcrumbs the JavaScript side adds (scrubbed before they are copied over) and whatever the
// native SDK records by itself. So the native SDK records nothing by itself that can hold what a
// customer typed.

export const NATIVE_SDK_OPTIONS = {
  /** iOS: every NSURLSession request as a breadcrumb, its URL whole (`/search/<typed address>`). */
  enableNetworkBreadcrumbs: false,
  /**
   * iOS: touches with the touched view's description (a text field's description holds its text),
   * app and screen lifecycle. The JavaScript side's own touch, navigation and request breadcrumbs
   * still reach every report.
   */
  enableAutoBreadcrumbTracking: false,
  /** A picture or a view tree of the screen would show the form's fields as typed. */
  attachScreenshot: false,
  attachViewHierarchy: false,
  /** Native crashes, app hangs and ANRs are still reported. */
  enableNativeCrashHandling: true,
} as const;
