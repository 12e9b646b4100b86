/** The colours of the subscription form and its success view. */
export const formColors = {
  teal: '#2baca2',
  errorText: '#cf0011',
  errorBackground: '#f2dede',
  successText: '#3c763d',
  successBackground: '#d6e9c6',
  infoText: '#31708f',
  infoBackground: '#d9edf7',
  unsubscribe: '#f75c39',
  line: '#c8c8c8',
  inputText: '#222',
} as const;
