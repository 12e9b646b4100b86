import { formatCount } from '@/core/formatCount';
import type { OutageInfoRecord, ShownValue } from '@/core/service/outageService';

export const LIVE_LINES_WARNING = 'TREAT ALL LINES AS LIVE AT ALL TIMES';
export const NO_INFORMATION_MESSAGE = 'There is no information on this outage. It may no longer exist.';

/** A service value as shown: as received, a missing one leaving its place empty. */
function text(value: ShownValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function isFilled(value: ShownValue): boolean {
  return text(value) !== '';
}

/** No customers line for none affected, whether the service sends the number or the text. */
function hasCustomers(value: ShownValue): boolean {
  return isFilled(value) && value !== 0 && value !== '0';
}

/**
 * The detail lines of one outage, top to bottom, each under its condition. Dates and times are
 * the service's texts; the customers count has its digits grouped for reading.
 */
export function outageInfoLines(record: OutageInfoRecord): string[] {
  const lines: string[] = [];
  const { noticeType } = record;
  if (noticeType === 'Unplanned') lines.push('Reported @' + text(record.startTime));
  if (noticeType === 'Planned') {
    lines.push('Planned Shutdown on ' + text(record.feeder) + ' Feeder.');
    lines.push(
      'Estimated timeframe: ' +
        text(record.startDate) +
        ' ' +
        text(record.startTime) +
        ' - ' +
        text(record.estimatedRestorationDate) +
        ' ' +
        text(record.estimatedRestorationTime),
    );
  }
  if (noticeType === 'Unplanned') {
    const known = isFilled(record.estimatedRestorationDate) && isFilled(record.estimatedRestorationTime);
    lines.push('Estimated Restoration Time: ' + (known ? text(record.estimatedRestorationDate) + ' ' + text(record.estimatedRestorationTime) : 'TBC'));
  }
  if (isFilled(record.cause) && isFilled(record.feeder)) {
    lines.push('Cause: ' + text(record.cause) + ' on ' + text(record.feeder) + ' Feeder.');
  }
  if (hasCustomers(record.customersAffected)) lines.push('Customers affected: ' + formatCount(record.customersAffected));
  lines.push('Last Updated: ' + text(record.lastUpdateTime));
  return lines;
}
