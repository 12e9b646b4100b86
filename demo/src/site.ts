// Small pages of the company web site: the FAQ page that the app shows in a web view, and the
// contact and privacy pages that the drawer opens in the browser.

export const contactPath = '/i-want-to/get-in-touch/contact';
/**
 * Like contactPath, this is compared with the whole URL path, so it stays at the root whatever
 * prefix the service is mounted under.
 */
export const privacyPath = '/tell-me-about/ostrel-group/publications-and-disclosures/privacy-policy';
/**
 * Unlike the two paths above, this one is matched after the prefix is taken off: under
 * "/faultdesk" the page answers at "/faultdesk/faq/power-cuts".
 */
export const faqMorePath = '/faq/power-cuts';

/**
 * Both arguments go into the HTML unescaped, so callers must pass finished markup and escape any
 * text that is not a literal. The title "Power cuts" becomes "Power cuts | Ostrel".
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-NZ">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Ostrel</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #333; line-height: 1.5; }
  header { background: #00a7a7; color: #fff; padding: 12px 16px; font-weight: bold; }
  main { padding: 8px 16px 24px; max-width: 720px; }
  h2 { color: #4a4a4a; font-size: 1.1em; margin-top: 1.4em; }
  a { color: #00a7a7; }
</style>
</head>
<body>
<header>Ostrel Faultdesk</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Expects a prefix from normalisePrefix, either empty or with a leading slash and no trailing one,
 * because the link simply joins it to faqMorePath. A trailing slash would give "//faq/power-cuts",
 * which a browser reads as a host name. The section id "app-faq" is the target of the link back
 * from faqMorePage, so rename it in both.
 */
export function faqPage(prefix: string): string {
  return page(
    'Frequently asked questions',
    `<h1>Frequently asked questions</h1>
<section id="app-faq">
<h2>How do I report a power outage?</h2>
<p>Call our faults line at any hour, or check the outage map first: if your area is shown, our crews already know about it.</p>
<h2>Why is my outage not on the map?</h2>
<p>The map shows outages on our network once they have been reported and logged. A fault inside your property (a tripped switch or a blown fuse in your switchboard) is not on our network; call your electrician.</p>
<h2>How accurate is the estimated restoration time?</h2>
<p>It is our crews' best estimate at the time of publishing. Repairs can take longer once the cause is found, and the estimate is updated as work goes on.</p>
<h2>Will I be told before a planned outage?</h2>
<p>Yes. We notify affected customers of planned work in advance. You can also subscribe in the app to receive alerts by email or TXT.</p>
<p><a id="more-questions" href="${prefix}${faqMorePath}">More questions about power cuts</a></p>
</section>
`,
  );
}

/**
 * An empty prefix needs "/" in the link back: a bare "#app-faq" would stay on this page, which has
 * no such section. With "/faultdesk" the link is "/faultdesk#app-faq".
 */
export function faqMorePage(prefix: string): string {
  return page(
    'Power cuts',
    `<h1>Power cuts</h1>
<section id="power-cuts">
<h2>What should I do during a power cut?</h2>
<p>Switch off appliances that could start up unattended when the power comes back, keep the fridge and freezer closed, and stay well clear of fallen lines: treat all lines as live at all times.</p>
<h2>Is a medically dependent customer given priority?</h2>
<p>Tell your retailer if someone in your home depends on electricity for medical equipment, and have a plan for a power cut of several hours.</p>
<p><a id="back-to-faq" href="${prefix === '' ? '/' : prefix}#app-faq">Back to the frequently asked questions</a></p>
</section>
`,
  );
}

/**
 * Built once when the module loads, which works because nothing in it depends on the prefix; a
 * link into the FAQ would need a function, as with faqPage.
 */
export const contactPage = page(
  'Contact us',
  `<h1>Get in touch</h1>
<p>Faults and emergencies: call our faults line, 24 hours a day, 7 days a week.</p>
<p>General enquiries: write to us at Ostrel, Private Bag 1, Kerewai, or email info@ostrel.example.</p>
`,
);

export const privacyPage = page(
  'Privacy policy',
  `<h1>Privacy policy</h1>
<p>We collect the contact details that you give us when you subscribe to outage alerts, and use them only to send you those alerts.</p>
<p>You can stop the alerts at any time from the alert messages. You may ask to see or correct the information we hold about you.</p>
`,
);
