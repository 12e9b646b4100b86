// Shared by the list's controller tests: the service state answer, changing only its entity tag.
export function pollBody(eTag: string): string {
  return JSON.stringify({
    eTag,
    loadControlEnabled: '0',
    emergencyBannerSettings: { bannerEnabled: 0, bannerType: 'info', bannerExcerpt: '', bannerMessage: '' },
    mapOverrides: { showNorth: 0, showSouth: 0 },
  });
}
