export { animatedTurn } from './animatedTurn';
export {
  CONNECTION_ERROR,
  CONNECTION_TIMEOUT,
  INTERNET_STATUS_UNAVAILABLE,
  INTERNET_UNAVAILABLE,
  errorClassCode,
  describeSectionError,
  pingNumber,
  spokenConnectionErrorMessage,
  type ConnectionErrorMessage,
} from './describeSectionError';
export { getRelevantError } from './getRelevantError';
export { hasIncompleteRequests } from './hasIncompleteRequests';
export { isSectionShown } from './isSectionShown';
export { ReloadSpinner, type RunTurn } from './ReloadSpinner';
export { incompleteEntryChanged, shouldStopSpinning } from './shouldStopSpinning';
export { attachSectionRetry, type SectionRetry } from './sectionRetry';
