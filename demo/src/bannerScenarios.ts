// Ready-made emergency banners for demos and tests: each type, an unknown one and a long message.
import type { BannerSettings } from './demoState';

/**
 * The keys are the names that the command line and the control interface accept, and their order
 * is the order of the walk in nextBannerScenario. `satisfies` checks each entry against
 * BannerSettings while `as const` keeps the literal keys, from which BannerScenario is derived.
 * "off" still carries a type and an excerpt; only bannerEnabled 0 and the empty message set it
 * apart.
 */
export const bannerScenarios = {
  off: { bannerEnabled: 0, bannerType: 'danger', bannerExcerpt: 'Major Outage', bannerMessage: '' },
  danger: {
    bannerEnabled: 1,
    bannerType: 'danger',
    bannerExcerpt: 'Major Outage',
    bannerMessage:
      'A storm has brought down lines across Northland and many customers are without power.\n' +
      'Crews are out and will restore supply as quickly as it is safe to do so.\n\n' +
      'Stay well clear of fallen lines: treat them as live at all times.',
  },
  warning: {
    bannerEnabled: 1,
    bannerType: 'warning',
    bannerExcerpt: 'Severe weather warning',
    bannerMessage:
      'Heavy rain and gusts of up to 120 km/h are forecast for Northland from this evening.\n' +
      'Outages are likely. Charge your phone and keep a torch handy.',
  },
  info: {
    bannerEnabled: 1,
    bannerType: 'info',
    bannerExcerpt: 'Planned maintenance this weekend',
    bannerMessage: 'Some planned shutdowns in Kerewai and Rarawa Plains have moved to Sunday. Check the map for times.',
  },
  // A type this app does not know: drawn red, like "danger".
  unknown: {
    bannerEnabled: 1,
    bannerType: 'critical',
    bannerExcerpt: 'Network update',
    bannerMessage: 'Our outage map is updated every minute.',
  },
  multiline: {
    bannerEnabled: 1,
    bannerType: 'danger',
    bannerExcerpt: 'Storm update',
    bannerMessage: [
      'Storm update, 6 pm:',
      '',
      '• 4,200 customers are without power.',
      '• 38 crews are working across the network.',
      '• Most customers will be restored by tomorrow evening.',
      '',
      'Rural customers may be without power for longer where lines have come down across roads.',
      'If you depend on power for medical equipment, call 111 in an emergency.',
    ].join('\n'),
  },
} as const satisfies Record<string, BannerSettings>;

export type BannerScenario = keyof typeof bannerScenarios;

/**
 * Object.keys is typed as plain strings, hence the cast; the names come in the order written
 * above.
 */
export const bannerScenarioNames = Object.keys(bannerScenarios) as BannerScenario[];

/**
 * Takes any value, so it can vet parsed JSON as well as command line text. Checking the list of
 * names rejects inherited ones such as "toString", which an `in` test would accept.
 */
export function isBannerScenario(name: unknown): name is BannerScenario {
  return typeof name === 'string' && (bannerScenarioNames as string[]).includes(name);
}

/** The scenario after `name`, for a live demo that walks through them all. */
export function nextBannerScenario(name: BannerScenario): BannerScenario {
  const index = bannerScenarioNames.indexOf(name);
  // The remainder wraps the walk: "multiline" has index 5 of 6, and (5 + 1) % 6 is 0, so "off"
  // follows it. The fallback covers the undefined that an indexed read may have in the types.
  return bannerScenarioNames[(index + 1) % bannerScenarioNames.length] ?? 'off';
}
